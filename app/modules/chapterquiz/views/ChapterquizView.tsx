// The chapter quiz screen: the subtopic quiz's band, card and pager, with its texts in English,
// "Previous" on the last page, and a one-question quiz stored at its "Submit" without asking.
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ChapterquizController } from '../controllers/chapterquiz_controller';

import { QuizQuestionComponent } from './components/chapter_quiz_component';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import type { QuestionData } from 'app/model/question_data';
import { PagerButtons, QuestionPager, usePagePosition } from 'app/modules/quiz/views/components/QuestionPager';
import { QuizFrame, QuizPage } from 'app/modules/quiz/views/components/QuizFrame';

const ID = 'chapter-quiz';

const PageButtons = observer(function PageButtons({ controller, index }: { controller: ChapterquizController; index: number }) {
  const position = usePagePosition(controller, index);
  return <PagerButtons buttons={controller.buttonsAt(position)} idPrefix={ID} index={index} centred={position === 'only'} />;
});

/** Memoised: the pages redraw for their own questions, never for the screen around them. */
export const ChapterQuizPager = memo(function ChapterQuizPager({ controller }: { controller: ChapterquizController }) {
  const renderPage = useCallback(
    (question: QuestionData, index: number) => (
      <QuizPage question={<QuizQuestionComponent question={question} index={index} onPick={controller.keepProgress} />} buttons={<PageButtons controller={controller} index={index} />} />
    ),
    [controller],
  );
  return <QuestionPager pager={controller} idPrefix={ID} renderPage={renderPage} />;
});

export const ChapterquizView = observer(function ChapterquizView() {
  const controller = useController(ChapterquizController);
  return (
    <QuizFrame
      idPrefix={ID}
      counter={() => `Questions: ${controller.currentIndex + 1}/${controller.questions.length}`}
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
