// One answer of the chapter attempt: the subtopic result's card with the question's category on
// top ("N/A" when the answer carries none; an empty category shows nothing after the dash).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnswerData } from 'app/model/answer_data';
import { AnswerBody, answerCardStyle, type EachAnswerCardProps } from 'app/modules/resultHistory/views/components/EachAnswerCard';

export function EachAnswerCard({ answer, index }: EachAnswerCardProps) {
  return (
    <View style={answerCardStyle} testID={`chapter-answer-${index}`}>
      <Text style={styles.category} testID={`chapter-answer-${index}-category`}>
        {`Category - ${categoryText(answer)}`}
      </Text>
      <View style={styles.divider} />
      <AnswerBody answer={answer} index={index} idPrefix="chapter-answer" />
    </View>
  );
}

function categoryText(answer: AnswerData): string {
  return answer.questionCategory ?? 'N/A';
}

const styles = StyleSheet.create({
  category: { color: 'black', fontWeight: 'bold', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
});
