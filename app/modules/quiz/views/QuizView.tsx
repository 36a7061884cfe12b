// The quiz screen: the counter and "End Test" on the brand band, and over it a card holding one
// page per question that moves only by its buttons (QuizFrame).
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { PagerButton } from '../controllers/page_controller';
import { QuizController } from '../controllers/quiz_controller';

import { PagerButtons, QuestionPager } from './components/QuestionPager';
import { QuizFrame, QuizPage } from './components/QuizFrame';
import { QuizQuestionComponent } from './components/QuizQuestionComponent';

import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';

/** The buttons of page `index` of `count`. */
function pageButtons(index: number, count: number): ('Back' | 'Next' | 'Submit')[] {
  if (count <= 1) return ['Submit'];
  if (index === 0) return ['Next'];
  return index === count - 1 ? ['Back', 'Submit'] : ['Back', 'Next'];
}

const PageButtons = observer(function PageButtons({ controller, index }: { controller: QuizController; index: number }) {
  const names = pageButtons(index, controller.questions.length);
  const actions = {
    Back: () => controller.previous(),
    Next: () => controller.next(),
    Submit: () => void controller.confirmandSubmit(),
  };
  const labels = { Back: tr('Back'), Next: tr('Next'), Submit: tr('Submit') };
  const buttons: PagerButton[] = names.map((name) => ({ id: name.toLowerCase(), label: labels[name], onPress: actions[name] }));
  return <PagerButtons buttons={buttons} idPrefix="quiz" index={index} centred={names.length === 1 && names[0] === 'Submit'} />;
});

export function QuizPager({ controller }: { controller: QuizController }) {
  return (
    <QuestionPager
      pager={controller}
      idPrefix="quiz"
      renderPage={(question, index) => (
        <QuizPage question={<QuizQuestionComponent question={question} index={index} />} buttons={<PageButtons controller={controller} index={index} />} />
      )}
    />
  );
}

export const QuizView = observer(function QuizView() {
  const controller = useController(QuizController);
  return (
    <QuizFrame
      idPrefix="quiz"
      counter={`${tr('Questions:')} ${controller.currentIndex + 1}/${controller.questions.length}`}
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
