// The quiz screen: the counter and "End Test" on the brand band, and over it a card holding one
// page per question that moves only by its buttons. The system back is refused: the student
// leaves by submitting.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { QuizController } from '../controllers/quiz_controller';

import { QuizQuestionComponent } from './components/QuizQuestionComponent';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { useSystemBack } from 'app/core/useSystemBack';
import type { QuestionData } from 'app/model/question_data';
import { GradientButton } from 'app/widgets/gradientButton';

/** The buttons of page `index` of `count`. */
function pageButtons(index: number, count: number): ('Back' | 'Next' | 'Submit')[] {
  if (count <= 1) return ['Submit'];
  if (index === 0) return ['Next'];
  return index === count - 1 ? ['Back', 'Submit'] : ['Back', 'Next'];
}

const PageButtons = observer(function PageButtons({ controller, index }: { controller: QuizController; index: number }) {
  const buttons = pageButtons(index, controller.questions.length);
  const actions = {
    Back: () => controller.previous(),
    Next: () => controller.next(),
    Submit: () => void controller.confirmandSubmit(),
  };
  const labels = { Back: tr('Back'), Next: tr('Next'), Submit: tr('Submit') };
  return (
    <View style={[styles.buttons, buttons.length === 1 && buttons[0] === 'Submit' ? styles.centred : null]}>
      {buttons.map((button) => (
        <View key={button} style={buttons.length > 1 ? styles.half : null} testID={`quiz-${button.toLowerCase()}-${index}`}>
          <GradientButton text={labels[button]} onPress={actions[button]} />
        </View>
      ))}
    </View>
  );
});

function QuestionPage({ controller, question, index, width }: { controller: QuizController; question: QuestionData; index: number; width: number }) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} testID={`quiz-page-${index}`}>
      <QuizQuestionComponent question={question} index={index} />
      <View style={styles.space} />
      <PageButtons controller={controller} index={index} />
    </ScrollView>
  );
}

/** The pages side by side in a clipped window, slid by the controller's page requests. */
export const QuizPager = observer(function QuizPager({ controller }: { controller: QuizController }) {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const widthRef = useRef(0);

  useEffect(() => {
    controller.pageController.attach((page, durationMs) => {
      Animated.timing(offset, {
        toValue: -page * widthRef.current,
        duration: durationMs,
        easing: Easing.inOut(Easing.bounce),
        // The slide runs on the native driver where there is one (the web falls back to JS).
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished) controller.onPageChanged(page);
      });
    });
    return () => controller.pageController.attach(null);
  }, [controller, offset]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      widthRef.current = next;
      setWidth(next);
      offset.setValue(-controller.pageController.page * next);
    },
    [controller, offset],
  );

  return (
    <View style={styles.window} onLayout={onLayout}>
      <Animated.View style={[styles.strip, { width: width * controller.questions.length, transform: [{ translateX: offset }] }]}>
        {width > 0 && controller.questions.map((question, index) => <QuestionPage key={index} controller={controller} question={question} index={index} width={width} />)}
      </Animated.View>
    </View>
  );
});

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
  window: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { paddingBottom: 8 },
  space: { height: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  centred: { justifyContent: 'center' },
  half: { flex: 1 },
});
