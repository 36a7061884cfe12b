// The study page: the test's study material as a PDF, and "Start MCQ" while the test is not taken.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StudyPageController } from '../controllers/study_page_controller';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { back } from 'app/core/navigation';
import { PdfViewer } from 'app/widgets/pdf/PdfViewer';

export const StudyPageView = observer(function StudyPageView() {
  const controller = useController(StudyPageController);
  const { top, bottom } = useSafeAreaInsets();
  if (controller.isLoading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator color={BRAND} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="app-bar-back" hitSlop={8} onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="black" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={4}>
          {controller.mcq.quizTitle ?? ''}
        </Text>
      </View>
      <PdfViewer source={controller.material} onError={(description) => controller.showMaterialError(description)} style={styles.viewer} />
      {!controller.isAttempted && (
        <FAB
          testID="study-start-mcq"
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
          label="Start MCQ"
          onPress={() => controller.startMcq()}
          color="white"
          style={[styles.fab, { bottom: 16 + bottom }]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingRight: 16, paddingVertical: 4, elevation: 2, zIndex: 1 },
  back: { padding: 12 },
  title: { flex: 1, color: 'black', fontSize: 18, fontWeight: '500' },
  viewer: { flex: 1 },
  fab: { position: 'absolute', right: 16, backgroundColor: BRAND },
});
