// The weekly subject list ("/weeklytest"): a card per subject of the student's class. Back, by
// arrow or by the system, always lands on a fresh home screen.
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { WeeklytestController } from '../controllers/weeklytest_controller';

import { CardGrid } from './components/CardGrid';
import { TealAppBar } from './components/TealAppBar';
import { listScreen as styles } from './components/list_screen_styles';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { clearAndOpen } from 'app/core/navigation';
import { useSystemBack } from 'app/core/useSystemBack';
import { EmptyState } from 'app/widgets/EmptyState';
import { SubtopicAppCard } from 'app/widgets/SubtopicAppCard';

export const WeeklytestView = observer(function WeeklytestView() {
  const controller = useController(WeeklytestController);
  const home = useCallback(() => clearAndOpen('/home'), []);
  useSystemBack(home);
  return (
    <View style={styles.screen}>
      <TealAppBar title={tr('Weekly Exam')} onBack={home} />
      <ScrollView contentContainerStyle={styles.body}>
        {controller.isLoading ? (
          <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.spinner} />
        ) : controller.subjects.length > 0 ? (
          <CardGrid>
            {controller.subjects.map((subject, index) => (
              <Pressable key={subject.id ?? index} testID={`weekly-subject-${index}`} accessibilityRole="button" onPress={() => void controller.openSubject(subject)}>
                <SubtopicAppCard title={subject.name ?? ''} image={subject.image ?? ''} count="1" />
              </Pressable>
            ))}
          </CardGrid>
        ) : (
          <EmptyState onRetry={() => void controller.retrySubjects()} />
        )}
      </ScrollView>
    </View>
  );
});
