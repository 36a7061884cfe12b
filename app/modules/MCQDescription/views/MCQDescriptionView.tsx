// The test's description: the animation, title, description and question count, and "Start".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MCQDescriptionController } from '../controllers/mcq_description_controller';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';
import { LottiePlayer } from 'app/widgets/animation/LottiePlayer';

export const MCQDescriptionView = observer(function MCQDescriptionView() {
  const controller = useController(MCQDescriptionController);
  const { width, height } = useWindowDimensions();
  const { mcq } = controller;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: height * 0.11 }} />
        <LottiePlayer source={require('../../../../assets/images/mcq.json')} style={styles.animation} />
        <View style={{ height: height * 0.03 }} />
        <Text style={styles.about}>{tr('About this MCQ Test')}</Text>
        <View style={styles.card}>
          <Text style={styles.label}>{tr('MCQ Title:')}</Text>
          <Text style={styles.value} testID="mcq-description-title">
            {mcq.quizTitle ?? ''}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.label}>{tr('MCQ Description:')}</Text>
          <Text style={styles.value}>{mcq.description ?? ''}</Text>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>{tr('Total Questions:')}</Text>
            <Text style={styles.count} testID="mcq-description-count">
              {mcq.questionRef?.length ?? 0}
            </Text>
          </View>
        </View>
        <View style={{ height: height * 0.04 }} />
        <Pressable
          accessibilityRole="button"
          testID="mcq-description-start"
          style={[styles.start, { width: width * 0.3 }]}
          onPress={() => void controller.confirmandNavigate()}
        >
          <Text style={styles.startText}>{tr('Start')}</Text>
        </Pressable>
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="mcq-description-close" style={styles.close} onPress={back}>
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
    borderColor: '#E0E0E0',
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
