// The frame of both quiz screens: the counter and "End Test" on the brand band, and over it a card
// holding one page per question. The system back is refused: the student leaves by submitting.
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND } from 'app/constants/colors';
import { useSystemBack } from 'app/core/useSystemBack';

export interface QuizFrameProps {
  /** Prefix of the counter's and the button's test ids. */
  idPrefix: string;
  /** The counter's text, read from the controller's observables: only the counter redraws when they change. */
  counter: () => string;
  endTestLabel: string;
  /** How "End Test" is set off the band. */
  endTestStyle: StyleProp<ViewStyle>;
  onEndTest: () => void;
  /** The question pager. */
  children: ReactNode;
}

export function QuizFrame({ idPrefix, counter, endTestLabel, endTestStyle, onEndTest, children }: QuizFrameProps) {
  const { height } = useWindowDimensions();
  // Where "End Test" ends: with large text or a short window the card starts below it, never over it.
  const [bandContent, setBandContent] = useState(0);
  const cardTop = Math.max(height * 0.2, bandContent + 8);
  useSystemBack('refuse');
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: Math.max(height * 0.3, cardTop + 16) }]}>
        <Counter text={counter} testID={`${idPrefix}-counter`} />
        <Pressable
          accessibilityRole="button"
          testID={`${idPrefix}-end-test`}
          style={[styles.endTest, endTestStyle]}
          onPress={onEndTest}
          onLayout={(event) => setBandContent(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
        >
          <Text style={styles.endTestText}>{endTestLabel}</Text>
        </Pressable>
      </View>
      <View style={[styles.card, { top: cardTop }]}>{children}</View>
    </View>
  );
}

const Counter = observer(function Counter({ text, testID }: { text: () => string; testID: string }) {
  return (
    <Text style={styles.counter} testID={testID}>
      {text()}
    </Text>
  );
});

/** One question page: the question, then its buttons. */
export function QuizPage({ question, buttons }: { question: ReactNode; buttons: ReactNode }) {
  return (
    <>
      {question}
      <View style={styles.space} />
      {buttons}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  band: { backgroundColor: BRAND, paddingTop: 50, paddingHorizontal: 16 },
  counter: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  endTest: { alignSelf: 'flex-end', minHeight: 48, justifyContent: 'center', marginTop: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  endTestText: { color: 'white', fontWeight: 'bold' },
  card: { position: 'absolute', left: 16, right: 16, bottom: 16, backgroundColor: 'white', borderRadius: 8, padding: 30 },
  space: { height: 16 },
});
