// A paper screen: the question paper, and the two buttons that pick the answer PDF and submit it.
// While the answer uploads, a bar shows how much has gone and both buttons wait. "Scan pages"
// makes the answer file from photos of the written pages instead.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnswerPaperController } from '../../controllers/answer_paper_controller';
import { newPageScan } from '../../scan/new_page_scan';

import { ScanPagesSheet } from './ScanPagesSheet';
import { TealAppBar } from './TealAppBar';

import { BRAND } from 'app/constants/colors';
import { back } from 'app/core/navigation';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { TransferProgress } from 'app/widgets/TransferProgress';
import { PdfViewer } from 'app/widgets/pdf/PdfViewer';
import { snackQueue } from 'app/widgets/snack_queue';

const ORANGE = '#FF9800';
// A snack bar takes the bottom of the screen; the buttons move up above it meanwhile.
const SNACK_ROOM = 72;
const GREEN = '#4CAF50';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface FloatingButtonProps {
  /** The button's identity, which stays the same across its two looks. */
  identity: string;
  label: string;
  icon: IconName;
  colour: string;
  disabled: boolean;
  onPress: () => void;
}

function FloatingButton({ identity, label, icon, colour, disabled, onPress }: FloatingButtonProps) {
  return (
    <Pressable
      nativeID={identity}
      testID={identity}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={22} color="white" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export const AnswerPaperScreen = observer(function AnswerPaperScreen({ controller, paper }: { controller: AnswerPaperController; paper: WeeklyQuestionData }) {
  const picked = controller.answerFileName !== '';
  const busy = controller.isSubmitting;
  const [scan] = useState(() => newPageScan(controller.keepScanPages));
  const [scanning, setScanning] = useState(false);
  const closeScan = useCallback(() => setScanning(false), []);
  // This paper's answer in the making comes back from the device: its picked file and scanned pages.
  useEffect(() => {
    let open = true;
    void controller.openDraft(paper).then((pages) => open && scan.restore(pages));
    return () => {
      open = false;
      scan.clear();
    };
  }, [controller, paper, scan]);
  const takeScan = async () => {
    const file = await scan.compose();
    if (!file) return;
    setScanning(false);
    await controller.uploadAnswerFile(async () => file);
  };
  return (
    <View style={styles.screen}>
      <TealAppBar title={paper.topicWeeklyName ?? ''} onBack={back} centred />
      <PdfViewer source={{ uri: paper.questionurl ?? '' }} onError={controller.reportPaperError} style={styles.paper} />
      <View style={[styles.bottom, snackQueue.current !== null && { bottom: 16 + SNACK_ROOM }]} pointerEvents="box-none">
        {picked && !busy && (
          <Text style={styles.picked} testID="answer-file-picked">
            {controller.pickedFileLabel}
          </Text>
        )}
        {busy && (
          <View style={styles.progress}>
            <TransferProgress done={controller.uploadSent} total={controller.uploadTotal} label="Uploading" testID="answer-upload-progress" />
          </View>
        )}
        <View style={styles.row} pointerEvents="box-none">
          <FloatingButton
            identity="Scan Pages"
            label="Scan pages"
            icon="document-scanner"
            colour={BRAND}
            disabled={busy}
            onPress={() => setScanning(true)}
          />
        </View>
        <View style={styles.row} pointerEvents="box-none">
          <FloatingButton
            identity="Answer Upload"
            label={picked ? 'Change Answer File' : 'Upload Answer File'}
            icon={picked ? 'edit' : 'upload-file'}
            colour={picked ? ORANGE : BRAND}
            disabled={busy}
            onPress={() => void controller.uploadAnswerFile()}
          />
          <FloatingButton
            identity="Submit Answer"
            label="Submit Answer"
            icon="check-circle-outline"
            colour={GREEN}
            disabled={busy}
            onPress={() => void controller.confirmandSubmit(paper)}
          />
        </View>
      </View>
      {scanning && <ScanPagesSheet scan={scan} onClose={closeScan} onUse={() => void takeScan()} />}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  paper: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 16, gap: 8 },
  progress: { marginHorizontal: 16, backgroundColor: 'white', borderRadius: 8, elevation: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: { opacity: 0.5 },
  picked: { alignSelf: 'center', backgroundColor: 'white', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, fontSize: 13, color: '#424242', elevation: 2 },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
