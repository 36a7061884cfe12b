// "Subtopics": the topic's tests as cards with their question counts; a card opens its study page.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SubtopicController, questionCount } from '../controllers/subtopic_controller';

import { useController } from 'app/core/hooks';
import { open } from 'app/core/navigation';
import { BrandAppBar } from 'app/widgets/BrandAppBar';
import { CardGrid } from 'app/widgets/CardGrid';
import { SubtopicAppCard } from 'app/widgets/SubtopicAppCard';

export const SubtopicView = observer(function SubtopicView() {
  const controller = useController(SubtopicController);
  return (
    <View style={styles.screen}>
      <BrandAppBar title="Subtopics" />
      <CardGrid loading={controller.isLoading} emptyTranslated={false} onRetry={() => void controller.getSubTopics()}>
        {controller.mcqs.map((test, index) => (
          <Pressable key={test.id ?? index} testID={`subtopic-card-${index}`} accessibilityRole="button" onPress={() => open('/study-page', test)}>
            <SubtopicAppCard
              title={test.quizTitle ?? ''}
              image={test.imageUrl ?? ''}
              count={questionCount(test)}
              status={controller.testStatus(test)}
              statusTestID={`subtopic-card-status-${index}`}
            />
          </Pressable>
        ))}
      </CardGrid>
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
