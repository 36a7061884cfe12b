// The quiz screen: the counter and "End Test" on the brand band, and over it a card holding one
// page per question that moves only by its buttons (QuizFrame).
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { PagePosition, PagerButton } from '../controllers/page_controller';
import { QuizController } from '../controllers/quiz_controller';

import { PagerButtons, QuestionPager, usePagePosition } from './components/QuestionPager';
import { QuizFrame, QuizPage } from './components/QuizFrame';
import { QuizQuestionComponent } from './components/QuizQuestionComponent';

import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import type { QuestionData } from 'app/model/question_data';

const PAGE_BUTTONS: Record<PagePosition, ('Back' | 'Next' | 'Submit')[]> = {
  only: ['Submit'],
  first: ['Next'],
  middle: ['Back', 'Next'],
  last: ['Back', 'Submit'],
};

const PageButtons = observer(function PageButtons({ controller, index }: { controller: QuizController; index: number }) {
  const names = PAGE_BUTTONS[usePagePosition(controller, index)];
  const actions = {
    Back: () => controller.previous(),
    Next: () => controller.next(),
    Submit: () => void controller.confirmandSubmit(),
  };
  const labels = { Back: tr('Back'), Next: tr('Next'), Submit: tr('Submit') };
  const buttons: PagerButton[] = names.map((name) => ({ id: name.toLowerCase(), label: labels[name], onPress: actions[name] }));
  return <PagerButtons buttons={buttons} idPrefix="quiz" index={index} centred={names.length === 1 && names[0] === 'Submit'} />;
});

/** Memoised: the pages redraw for their own questions, never for the screen around them. */
export const QuizPager = memo(function QuizPager({ controller }: { controller: QuizController }) {
  const renderPage = useCallback(
    (question: QuestionData, index: number) => (
      <QuizPage question={<QuizQuestionComponent question={question} index={index} onPick={controller.keepProgress} />} buttons={<PageButtons controller={controller} index={index} />} />
    ),
    [controller],
  );
  return <QuestionPager pager={controller} idPrefix="quiz" renderPage={renderPage} />;
});

export const QuizView = observer(function QuizView() {
  const controller = useController(QuizController);
  return (
    <QuizFrame
      idPrefix="quiz"
      counter={() => `${tr('Questions:')} ${controller.currentIndex + 1}/${controller.questions.length}`}
      endTestLabel={tr('End Test')}
      endTestStyle={styles.endTest}
      onEndTest={() => void controller.confirmandSubmit(true)}
    >
      <QuizPager controller={controller} />
    </QuizFrame>
  );
});

const styles = StyleSheet.create({
  endTest: { borderWidth: 1, borderColor: 'white' },
});
