// A test's study material, shared by the subtopic study page and the chapter test's study screen:
// a title bar with the back arrow, the PDF, and "Start MCQ" while the test may still be taken.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PdfViewer } from './pdf/PdfViewer';
import type { PdfSource } from './pdf/pdf_viewer.types';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';

export interface StudyMaterialScreenProps {
  /** A centred spinner instead, while the screen checks the student's results. */
  isLoading: boolean;
  title: string;
  material: PdfSource;
  onMaterialError: (description: string) => void;
  /** Whether "Start MCQ" is offered. */
  offersStart: boolean;
  onStart: () => void;
  startTestId: string;
  /** In place of "Start MCQ" once the test is taken: its score, opening its result. */
  taken?: { label: string; onOpen: () => void; testID: string };
}

export const StudyMaterialScreen = observer(function StudyMaterialScreen(props: StudyMaterialScreenProps) {
  const { top, bottom } = useSafeAreaInsets();
  if (props.isLoading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} size="large" />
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
          {props.title}
        </Text>
      </View>
      <PdfViewer source={props.material} onError={props.onMaterialError} style={styles.viewer} />
      {props.offersStart && (
        <FAB
          testID={props.startTestId}
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
          label="Start MCQ"
          onPress={props.onStart}
          color="white"
          style={[styles.fab, { bottom: 16 + bottom }]}
        />
      )}
      {!props.offersStart && props.taken && (
        <FAB
          testID={props.taken.testID}
          icon={({ size, color }) => <MaterialIcons name="assessment" size={size} color={color} />}
          label={props.taken.label}
          onPress={props.taken.onOpen}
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
