// The chapter test's study screen: its study material, and "Start MCQ" until the student has a
// chapter result for the chapter. The gate itself is the controller's.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { STUDY_MATERIAL_HEADERS, StudyviewchapterController } from '../controllers/studyviewchapter_controller';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { back } from 'app/core/navigation';
import { PdfViewer } from 'app/widgets/pdf/PdfViewer';

export const StudyviewchapterView = observer(function StudyviewchapterView() {
  const controller = useController(StudyviewchapterController);
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="chapter-study-loading">
        <ActivityIndicator size="large" color={BRAND} />
      </View>
    );
  }
  const { excercise } = controller;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="chapter-study-back" style={styles.back} onPress={back} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color="black" />
        </Pressable>
        <Text style={styles.title} numberOfLines={4} testID="chapter-study-title">
          {excercise.quizTitle ?? ''}
        </Text>
      </View>
      <PdfViewer
        source={{ uri: excercise.studymaterial ?? '', headers: { ...STUDY_MATERIAL_HEADERS } }}
        onError={controller.reportStudyMaterialError}
        style={styles.viewer}
      />
      {!controller.isSubmitted && (
        <Pressable accessibilityRole="button" testID="chapter-start-mcq" style={styles.start} onPress={() => void controller.startMcq()}>
          <MaterialIcons name="edit" size={22} color="white" />
          <Text style={styles.startText}>Start MCQ</Text>
        </Pressable>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  screen: { flex: 1, backgroundColor: 'white' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10, gap: 8, backgroundColor: 'white', elevation: 2 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: 'black', fontSize: 20, fontWeight: '500' },
  viewer: { flex: 1 },
  start: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: BRAND,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  startText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
