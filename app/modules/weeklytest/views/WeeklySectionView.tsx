// The section screen of one topic: "Written Exam" (its weekly papers) and "Chapter Test" (its
// chapter tests). Leaving it, by arrow or by the system, opens a fresh weekly subject list.
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WeeklytestController } from '../controllers/weeklytest_controller';

import { CardGrid } from './components/CardGrid';
import { TealAppBar } from './components/TealAppBar';
import { useHeadingFont } from './components/heading_font';
import { listScreen as screen } from './components/list_screen_styles';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { clearAndOpen, type PageProps } from 'app/core/navigation';
import { useSystemBack } from 'app/core/useSystemBack';
import type { TopicData } from 'app/model/topic_data';
import { EmptyState } from 'app/widgets/EmptyState';
import { SubtopicAppCard } from 'app/widgets/SubtopicAppCard';

const BLUE_GREY = '#607D8B';

function Heading({ text, fontFamily }: { text: string; fontFamily: string | undefined }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, fontFamily ? { fontFamily } : null]}>
      {text}
    </Text>
  );
}

export const WeeklySectionView = observer(function WeeklySectionView(_props: PageProps<TopicData>) {
  const controller = useController(WeeklytestController);
  const fontFamily = useHeadingFont();
  const leave = useCallback(() => clearAndOpen('/weeklytest'), []);
  useSystemBack(leave);
  const { topicWeeklyQuestions: papers, excercises } = controller;
  return (
    <View style={screen.screen}>
      <TealAppBar title={tr('All Weekly Section')} onBack={leave} />
      <ScrollView contentContainerStyle={screen.body}>
        {controller.isSectionLoading ? (
          <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={screen.spinner} />
        ) : papers.length === 0 && excercises.length === 0 ? (
          <EmptyState onRetry={() => void controller.retrySection()} />
        ) : (
          <View>
            <View style={[styles.divider, styles.thin]} />
            <Heading text="Written Exam" fontFamily={fontFamily} />
            <View style={styles.gap50} />
            <CardGrid>
              {papers.map((paper, index) => (
                <Pressable key={paper.id ?? index} testID={`weekly-paper-${index}`} accessibilityRole="button" onPress={() => void controller.openPaper(paper)}>
                  <SubtopicAppCard
                    title={` ${paper.topicWeeklyName ?? ''}`}
                    image={paper.topicWeeklyImage ?? ''}
                    count="1"
                    status={controller.paperStatus(paper)}
                    statusTestID={`weekly-paper-status-${index}`}
                  />
                </Pressable>
              ))}
            </CardGrid>
            <View style={styles.gap30} />
            <View style={[styles.divider, styles.thick]} />
            <Heading text="Chapter Test" fontFamily={fontFamily} />
            <View style={styles.gap50} />
            <CardGrid>
              {excercises.map((test, index) => (
                <Pressable key={test.id ?? index} testID={`weekly-chapter-test-${index}`} accessibilityRole="button" onPress={() => controller.openChapterTest(test)}>
                  <SubtopicAppCard
                    title={` ${test.quizTitle ?? ''}`}
                    image={test.imageUrl ?? ''}
                    count={String(test.questionRef?.length ?? 0)}
                    status={controller.chapterTestStatus(test)}
                    statusTestID={`weekly-chapter-test-status-${index}`}
                  />
                </Pressable>
              ))}
            </CardGrid>
          </View>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { backgroundColor: BRAND, marginLeft: 8 },
  thin: { height: 2 },
  thick: { height: 7 },
  heading: { color: BLUE_GREY, fontSize: 21, marginHorizontal: 16, marginTop: 8 },
  gap50: { height: 50 },
  gap30: { height: 30 },
});
