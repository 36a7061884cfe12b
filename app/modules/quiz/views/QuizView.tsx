// The quiz screen: the counter and "End Test" on the brand band, and over it a card holding one
// page per question that moves only by its buttons. The system back is refused: the student
// leaves by submitting.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PagerButton } from '../controllers/page_controller';
import { QuizController } from '../controllers/quiz_controller';

import { PagerButtons, QuestionPager } from './components/QuestionPager';
import { QuizQuestionComponent } from './components/QuizQuestionComponent';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { useSystemBack } from 'app/core/useSystemBack';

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
        <>
          <QuizQuestionComponent question={question} index={index} />
          <View style={styles.space} />
          <PageButtons controller={controller} index={index} />
        </>
      )}
    />
  );
}

export const QuizView = observer(function QuizView() {
  const controller = useController(QuizController);
  const { height } = useWindowDimensions();
  useSystemBack('refuse');
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: height * 0.3 }]}>
        <Text style={styles.counter} testID="quiz-counter">
          {`${tr('Questions:')} ${controller.currentIndex + 1}/${controller.questions.length}`}
        </Text>
        <Pressable accessibilityRole="button" testID="quiz-end-test" style={styles.endTest} onPress={() => void controller.confirmandSubmit()}>
          <Text style={styles.endTestText}>{tr('End Test')}</Text>
        </Pressable>
      </View>
      <View style={[styles.card, { top: height * 0.2 }]}>
        <QuizPager controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  band: { backgroundColor: BRAND, paddingTop: 50, paddingHorizontal: 16 },
  counter: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  endTest: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, borderWidth: 1, borderColor: 'white' },
  endTestText: { color: 'white', fontWeight: 'bold' },
  card: { position: 'absolute', left: 16, right: 16, bottom: 16, backgroundColor: 'white', borderRadius: 8, padding: 30 },
  space: { height: 16 },
});
