// "Subtopics": the topic's tests as cards with their question counts; a card opens its study page.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SubtopicController, questionCount } from '../controllers/subtopic_controller';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { open } from 'app/core/navigation';
import { BrandAppBar } from 'app/widgets/BrandAppBar';
import { EmptyState } from 'app/widgets/EmptyState';
import { SubtopicAppCard } from 'app/widgets/SubtopicAppCard';

export const SubtopicView = observer(function SubtopicView() {
  const controller = useController(SubtopicController);
  return (
    <View style={styles.screen}>
      <BrandAppBar title="Subtopics" />
      <ScrollView contentContainerStyle={styles.body}>
        {controller.isLoading ? (
          <ActivityIndicator color={BRAND} size="large" style={styles.spinner} />
        ) : controller.mcqs.length === 0 ? (
          <EmptyState translated={false} onRetry={() => void controller.getSubTopics()} />
        ) : (
          <View style={styles.grid}>
            {controller.mcqs.map((test, index) => (
              <Pressable key={test.id ?? index} testID={`subtopic-card-${index}`} accessibilityRole="button" onPress={() => open('/study-page', test)}>
                <SubtopicAppCard title={test.quizTitle ?? ''} image={test.imageUrl ?? ''} count={questionCount(test)} />
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  spinner: { marginTop: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
