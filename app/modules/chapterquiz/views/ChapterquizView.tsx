// The chapter quiz screen: the subtopic quiz's band, card and pager, with its texts in English,
// "Previous" on the last page, and a one-question quiz stored at its "Submit" without asking.
// The system back is refused: the student leaves by submitting.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChapterquizController } from '../controllers/chapterquiz_controller';

import { QuizQuestionComponent } from './components/chapter_quiz_component';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { useSystemBack } from 'app/core/useSystemBack';
import { PagerButtons, QuestionPager } from 'app/modules/quiz/views/components/QuestionPager';

const ID = 'chapter-quiz';

const PageButtons = observer(function PageButtons({ controller, index }: { controller: ChapterquizController; index: number }) {
  const count = controller.questions.length;
  return <PagerButtons buttons={controller.pageButtons(index)} idPrefix={ID} index={index} centred={count <= 1} />;
});

export function ChapterQuizPager({ controller }: { controller: ChapterquizController }) {
  return (
    <QuestionPager
      pager={controller}
      idPrefix={ID}
      renderPage={(question, index) => (
        <>
          <QuizQuestionComponent question={question} index={index} />
          <View style={styles.space} />
          <PageButtons controller={controller} index={index} />
        </>
      )}
    />
  );
}

export const ChapterquizView = observer(function ChapterquizView() {
  const controller = useController(ChapterquizController);
  const { height } = useWindowDimensions();
  useSystemBack('refuse');
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: height * 0.3 }]}>
        <Text style={styles.counter} testID={`${ID}-counter`}>
          {`Questions: ${controller.currentIndex + 1}/${controller.questions.length}`}
        </Text>
        <Pressable accessibilityRole="button" testID={`${ID}-end-test`} style={styles.endTest} onPress={() => void controller.confirmandSubmit()}>
          <Text style={styles.endTestText}>End Test</Text>
        </Pressable>
      </View>
      <View style={[styles.card, { top: height * 0.2 }]}>
        <ChapterQuizPager controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  band: { backgroundColor: BRAND, paddingTop: 50, paddingHorizontal: 16 },
  counter: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  // Filled in the band's own teal, so a shadow sets it off.
  endTest: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: BRAND, elevation: 3, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  endTestText: { color: 'white', fontWeight: 'bold' },
  card: { position: 'absolute', left: 16, right: 16, bottom: 16, backgroundColor: 'white', borderRadius: 8, padding: 30 },
  space: { height: 16 },
});
