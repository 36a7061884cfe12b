// The chapter quiz screen: the subtopic quiz's band, card and pager, with its texts in English,
// "Previous" on the last page, and a one-question quiz stored at its "Submit" without asking.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChapterquizController } from '../controllers/chapterquiz_controller';

import { QuizQuestionComponent } from './components/chapter_quiz_component';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { PagerButtons, QuestionPager } from 'app/modules/quiz/views/components/QuestionPager';
import { QuizFrame, QuizPage } from 'app/modules/quiz/views/components/QuizFrame';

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
        <QuizPage question={<QuizQuestionComponent question={question} index={index} />} buttons={<PageButtons controller={controller} index={index} />} />
      )}
    />
  );
}

export const ChapterquizView = observer(function ChapterquizView() {
  const controller = useController(ChapterquizController);
  return (
    <QuizFrame
      idPrefix={ID}
      counter={`Questions: ${controller.currentIndex + 1}/${controller.questions.length}`}
      endTestLabel="End Test"
      endTestStyle={styles.endTest}
      onEndTest={() => void controller.confirmandSubmit(true)}
    >
      <ChapterQuizPager controller={controller} />
    </QuizFrame>
  );
});

const styles = StyleSheet.create({
  // Filled in the band's own teal, so a shadow sets it off.
  endTest: { backgroundColor: BRAND, elevation: 3, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
});
