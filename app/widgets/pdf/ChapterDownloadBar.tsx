// The bar over a chapter's test cards: "Download for offline" with the sizes of the file arriving,
// then how many are saved. Drawn only where study PDFs can be kept.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TransferProgress } from '../TransferProgress';

import type { ChapterDownload } from './chapter_download';
import { keptPdfs } from './kept_pdfs';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';

export const ChapterDownloadBar = observer(function ChapterDownloadBar({ download }: { download: ChapterDownload }) {
  // A study PDF read meanwhile is kept in the background: its card gets its mark when it is.
  useEffect(() => (keptPdfs ? reaction(() => keptPdfs?.changes.get(), () => void download.refresh()) : undefined), [download]);
  if (!download.offered) return null;
  const { phase } = download;
  if (phase.kind === 'running') {
    return (
      <View style={styles.bar} testID="chapter-download-progress">
        <TransferProgress done={phase.received} total={phase.total} label={tr('Downloading {n} of {count}:').replace('{n}', String(phase.index + 1)).replace('{count}', String(phase.count))} />
      </View>
    );
  }
  if (download.allKept) {
    return (
      <View style={[styles.bar, styles.row]} testID="chapter-download-done">
        <MaterialIcons name="offline-pin" size={20} color={BRAND} />
        <Text style={styles.text}>{tr('Saved for offline')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      {phase.kind === 'failed' && <Text style={[styles.text, styles.failure]}>{phase.message}</Text>}
      <Pressable accessibilityRole="button" testID="chapter-download" onPress={() => void download.download()} style={[styles.row, styles.button]}>
        <MaterialIcons name="file-download" size={20} color={BRAND} />
        <Text style={[styles.text, styles.action]}>{tr('Download for offline')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { minHeight: 44, alignSelf: 'flex-start' },
  text: { fontSize: 14, color: '#424242' },
  action: { color: BRAND, fontWeight: '600' },
  failure: { color: '#B00020' },
});
