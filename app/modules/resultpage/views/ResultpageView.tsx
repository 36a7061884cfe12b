// The report viewer: the written report in the PDF viewer. Opened directly with the report file;
// as the "/resultpage" route, which nobody opens by name, it has no file and says so.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { back, type PageProps } from 'app/core/navigation';
import type { ReportFile } from 'app/pdf/report_file.types';
import { GlobalPopUp } from 'app/widgets/global_pop_up';
import { PdfViewer } from 'app/widgets/pdf/PdfViewer';

export function ResultpageView({ args }: Partial<PageProps<ReportFile>>) {
  const file = args?.file ?? null;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="report-back" style={styles.back} onPress={back}>
          <MaterialIcons name="arrow-back" size={24} color="black" />
        </Pressable>
        <Text style={styles.title}>Report View</Text>
        <View style={styles.back} />
      </View>
      {file ? (
        <PdfViewer source={{ file }} onError={(description) => new GlobalPopUp().showErrorSnackBar(description)} style={styles.viewer} />
      ) : (
        <View style={styles.none} testID="report-none">
          <Text style={styles.noneText}>No report to view</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  back: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  viewer: { flex: 1 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 16, color: '#616161' },
});
