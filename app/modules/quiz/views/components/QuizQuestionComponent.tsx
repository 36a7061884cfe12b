// One question page: the question, then a box per option; a tap picks the option. The pick is held
// on the question itself, so it stays while the student pages back and forth.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionData } from 'app/model/question_data';

export interface QuizQuestionComponentProps {
  question: QuestionData;
  /** The page's position, for test ids. */
  index: number;
  /** Test ids are `<idPrefix>-option-<page>-<option>`. */
  idPrefix?: string;
  /** Told after each pick (the quiz keeps its progress on the device). */
  onPick?: () => void;
}

/** The pick belongs to the question record (never stored with it). */
function pickOption(question: QuestionData, option: number): void {
  question.selectedOption = option;
}

/**
 * Space picks a radio as Enter does: the web's Pressable takes Space only on buttons. (A browser
 * prop; phones never call it.)
 */
function spacePicks(pick: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      pick();
    },
  };
}

export function QuizQuestionComponent({ question, index, idPrefix = 'quiz', onPick }: QuizQuestionComponentProps) {
  // The question is a plain record, not observed: the component redraws itself on a pick.
  const [selected, setSelected] = useState(question.selectedOption);
  const pick = (option: number) => {
    pickOption(question, option);
    setSelected(option);
    onPick?.();
  };
  const text = question.addQuestion ?? '';
  return (
    <View>
      <Text style={styles.question} accessibilityRole="header" testID={`${idPrefix}-question-${index}`}>
        {text}
      </Text>
      <View style={styles.space} />
      <View accessibilityRole="radiogroup" accessibilityLabel={text}>
        {(question.optionList ?? []).map((option, optionIndex) => (
          <Pressable
            key={optionIndex}
            accessibilityRole="radio"
            aria-checked={selected === optionIndex}
            testID={`${idPrefix}-option-${index}-${optionIndex}`}
            style={[styles.option, selected === optionIndex ? styles.picked : styles.unpicked]}
            onPress={() => pick(optionIndex)}
            {...spacePicks(() => pick(optionIndex))}
          >
            <Text style={styles.optionText}>{option}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  space: { height: 30 },
  option: { alignSelf: 'stretch', minHeight: 48, borderRadius: 8, padding: 16, marginBottom: 16 },
  picked: { backgroundColor: 'rgba(32, 133, 153, 0.5)' },
  unpicked: { backgroundColor: '#EEEEEE' },
  optionText: { fontSize: 16 },
});
