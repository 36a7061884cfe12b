// The screen before a quiz, shared by the subtopic and chapter tests: the animation, the test's
// title, description and question count, "Start", and a close button that goes back. The subtopic
// test translates its texts; the chapter test shows them in English.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LottiePlayer } from './animation/LottiePlayer';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';

export interface TestDescriptionProps {
  title: string;
  description: string;
  questionCount: number;
  onStart: () => void;
  translated: boolean;
  /** Test ids are `<idPrefix>-title`, `-count`, `-start` and `-close`. */
  idPrefix: string;
}

export const TestDescription = observer(function TestDescription({ title, description, questionCount, onStart, translated, idPrefix }: TestDescriptionProps) {
  const { width, height } = useWindowDimensions();
  const text = (english: string) => (translated ? tr(english) : english);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: height * 0.11 }} />
        <LottiePlayer source={require('../../assets/images/mcq.json')} style={styles.animation} />
        <View style={{ height: height * 0.03 }} />
        <Text style={styles.about}>{text('About this MCQ Test')}</Text>
        <View style={styles.card}>
          <Text style={styles.label}>{text('MCQ Title:')}</Text>
          <Text style={styles.value} testID={`${idPrefix}-title`}>
            {title}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.label}>{text('MCQ Description:')}</Text>
          <Text style={styles.value}>{description}</Text>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>{text('Total Questions:')}</Text>
            <Text style={styles.count} testID={`${idPrefix}-count`}>
              {questionCount}
            </Text>
          </View>
        </View>
        <View style={{ height: height * 0.04 }} />
        <Pressable accessibilityRole="button" testID={`${idPrefix}-start`} style={[styles.start, { width: width * 0.3 }]} onPress={onStart}>
          <Text style={styles.startText}>{text('Start')}</Text>
        </Pressable>
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" testID={`${idPrefix}-close`} style={styles.close} onPress={back}>
        <MaterialIcons name="close" size={20} color="black" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  animation: { width: 180, height: 180 },
  about: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    // Grey at 30 % opacity.
    borderColor: 'rgba(158, 158, 158, 0.3)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  label: { fontWeight: 'bold', fontSize: 16 },
  value: { fontSize: 15, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: 16 },
  start: { height: 45, borderRadius: 8, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  startText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  close: {
    position: 'absolute',
    top: 30,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
