// One answer of the attempt: its number, the question, the student's answer on green when right
// (letter case aside) or light red, and the correct answer.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnswerOption } from './AnswerOption';

import type { AnswerData } from 'app/model/answer_data';
import { isRightIgnoringCase } from 'app/model/answer_scoring';

export const RIGHT_GROUND = 'rgba(102, 187, 106, 0.3)';
export const WRONG_GROUND = 'rgba(255, 138, 128, 0.3)';
export const CORRECT_GROUND = '#EEEEEE';

export interface EachAnswerCardProps {
  answer: AnswerData;
  /** Position in the attempt, from 0. */
  index: number;
}

/**
 * The number beside the question and the two labelled boxes: the card's content, which the
 * chapter result's card shows under its category line. Test ids begin with `<idPrefix>-<index>`.
 */
export function AnswerBody({ answer, index, idPrefix = 'result-answer' }: EachAnswerCardProps & { idPrefix?: string }) {
  const right = isRightIgnoringCase(answer.answer, answer.correctAnswer);
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{`${index + 1}. `}</Text>
      <View style={styles.column}>
        <Text style={styles.question}>{answer.question ?? ''}</Text>
        <AnswerOption
          label="Answer :"
          value={answer.answer ? answer.answer : 'Not Answered'}
          color={right ? RIGHT_GROUND : WRONG_GROUND}
          testID={`${idPrefix}-${index}-given`}
        />
        <AnswerOption label="Correct Answer :" value={answer.correctAnswer ? answer.correctAnswer : 'Not Found'} color={CORRECT_GROUND} />
      </View>
    </View>
  );
}

export function EachAnswerCard({ answer, index }: EachAnswerCardProps) {
  return (
    <View style={answerCardStyle} testID={`result-answer-${index}`}>
      <AnswerBody answer={answer} index={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, marginBottom: 16 },
  row: { flexDirection: 'row' },
  number: { fontWeight: 'bold', fontSize: 16 },
  column: { flex: 1 },
  question: { fontSize: 16 },
});

/** The white card an answer stands on. */
export const answerCardStyle = styles.card;
