// The H.O.T.S paper list ("/prime"): every paper of the student's board, class and medium,
// numbered. Back goes back one screen, by arrow or by the system.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { PrimeController } from '../controllers/prime_controller';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';
import { CardGrid } from 'app/modules/weeklytest/views/components/CardGrid';
import { TealAppBar } from 'app/modules/weeklytest/views/components/TealAppBar';
import { listScreen as styles } from 'app/modules/weeklytest/views/components/list_screen_styles';
import { EmptyState } from 'app/widgets/EmptyState';
import { SubtopicAppCard } from 'app/widgets/SubtopicAppCard';

export const PrimeView = observer(function PrimeView() {
  const controller = useController(PrimeController);
  return (
    <View style={styles.screen}>
      <TealAppBar title="Prime Exam" onBack={back} />
      <ScrollView contentContainerStyle={styles.body}>
        {controller.isLoading ? (
          <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.spinner} />
        ) : controller.weeklyQuestions.length > 0 ? (
          <CardGrid>
            {controller.weeklyQuestions.map((paper, index) => (
              <Pressable key={paper.id ?? index} testID={`prime-paper-${index}`} accessibilityRole="button" onPress={() => controller.openPaper(paper)}>
                <SubtopicAppCard
                  title={`${index + 1}. ${paper.topicWeeklyName ?? ''}`}
                  image={paper.topicWeeklyImage ?? ''}
                  count="1"
                  status={controller.paperStatus(paper)}
                  statusTestID={`prime-paper-status-${index}`}
                />
              </Pressable>
            ))}
          </CardGrid>
        ) : (
          <EmptyState translated={false} onRetry={() => void controller.getAllWeeklyQuestions()} />
        )}
      </ScrollView>
    </View>
  );
});
