// The report viewer: the written report in the PDF viewer, with the actions that hand it on to a
// parent. Opened directly with the report; as the "/resultpage" route, which nobody opens by name,
// it has no report and says so.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ResultpageController } from '../controllers/resultpage_controller';
import type { ReportToShare } from '../share/report_share';

import { BRAND } from 'app/constants/colors';
import { useLazyController } from 'app/core/hooks';
import { back, type PageProps } from 'app/core/navigation';
import { GlobalPopUp } from 'app/widgets/global_pop_up';
import { PdfViewer } from 'app/widgets/pdf/PdfViewer';

const WHATSAPP_GREEN = '#128C4A';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function Action({ label, icon, colour, testID, onPress }: { label: string; icon: IconName; colour: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={[styles.action, { backgroundColor: colour }]}>
      <MaterialIcons name={icon} size={20} color="white" />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

export function ResultpageView({ args }: Partial<PageProps<ReportToShare>>) {
  const controller = useLazyController(ResultpageController, () => new ResultpageController());
  const file = args?.report.file ?? null;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="report-back" style={styles.back} onPress={back}>
          <MaterialIcons name="arrow-back" size={24} color="black" />
        </Pressable>
        <Text style={styles.title}>Report View</Text>
        <View style={styles.back} />
      </View>
      {args && file ? (
        <>
          <View style={styles.actions}>
            <Action label="Share" icon="share" colour={BRAND} testID="report-share" onPress={() => void controller.share(args)} />
            <Action label="Download" icon="file-download" colour={BRAND} testID="report-download" onPress={() => void controller.download(args)} />
            <Action
              label="Send to parent on WhatsApp"
              icon="send"
              colour={WHATSAPP_GREEN}
              testID="report-whatsapp"
              onPress={() => void controller.sendToParent(args)}
            />
          </View>
          <PdfViewer source={{ file }} onError={(description) => new GlobalPopUp().showErrorSnackBar(description)} style={styles.viewer} />
        </>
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 14, borderRadius: 22 },
  actionLabel: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  viewer: { flex: 1 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 16, color: '#616161' },
});
