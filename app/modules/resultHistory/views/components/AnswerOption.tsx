// A labelled box on a coloured ground: the label over its value.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface AnswerOptionProps {
  label: string;
  value: string;
  color: string;
  testID?: string;
}

export function AnswerOption({ label, value, color, testID }: AnswerOptionProps) {
  return (
    <View style={[styles.box, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6, marginVertical: 8 },
  label: { color: 'black', fontSize: 16, fontWeight: '600' },
  value: { color: 'black', fontSize: 14, fontWeight: 'normal' },
});
