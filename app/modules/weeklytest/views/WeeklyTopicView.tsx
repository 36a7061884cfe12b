// The weekly topic list of one subject: its term-1 topics. The arrow goes back one screen (to
// the subject list or the home screen); the system back goes to a fresh home screen.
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
import { back, clearAndOpen, type PageProps } from 'app/core/navigation';
import { useSystemBack } from 'app/core/useSystemBack';
import type { SubjectData } from 'app/model/subject_data';
import { AppCard } from 'app/widgets/AppCard';
import { EmptyState } from 'app/widgets/EmptyState';

export const WeeklyTopicView = observer(function WeeklyTopicView(_props: PageProps<SubjectData>) {
  const controller = useController(WeeklytestController);
  useSystemBack(useCallback(() => clearAndOpen('/home'), []));
  return (
    <View style={styles.screen}>
      <TealAppBar title={tr('All Weekly Topics')} onBack={back} />
      <ScrollView contentContainerStyle={styles.body}>
        {controller.isTopicLoading ? (
          <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.spinner} />
        ) : controller.topics.length > 0 ? (
          <CardGrid>
            {controller.topics.map((topic, index) => (
              <Pressable
                key={topic.id ?? index}
                testID={`weekly-topic-${index}`}
                accessibilityRole="button"
                accessibilityLabel={topic.name ?? ''}
                onPress={() => void controller.openTopic(topic)}
              >
                <AppCard name={` ${topic.name ?? ''}`} image={topic.image ?? ''} />
              </Pressable>
            ))}
          </CardGrid>
        ) : (
          <EmptyState onRetry={() => void controller.retryTopics()} />
        )}
      </ScrollView>
    </View>
  );
});
