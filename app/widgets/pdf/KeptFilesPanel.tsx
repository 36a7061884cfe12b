// The profile's line on study PDFs kept on the device: the space they take and, after a
// confirmation, their removal. Drawn only where study PDFs can be kept.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatBytes } from '../transfer_size';

import { keptPdfs } from './kept_pdfs';
import type { KeptUsage } from './pdf_keeper';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';

export const KeptFilesPanel = observer(function KeptFilesPanel() {
  const [usage, setUsage] = useState<KeptUsage | null>(null);
  useEffect(() => {
    void keptPdfs?.usage().then(setUsage);
  }, []);
  if (!keptPdfs || !usage) return null;
  const remove = async () => {
    if ((await showConfirmDialog('Remove the study PDFs saved on this device?')) !== true) return;
    await keptPdfs?.removeAll();
    setUsage((await keptPdfs?.usage()) ?? null);
  };
  return (
    <View style={styles.panel} testID="kept-files">
      <Text style={styles.text}>
        {usage.files === 0
          ? tr('No study PDFs are saved on this device.')
          : tr('Study PDFs saved on this device: {n} ({size})').replace('{n}', String(usage.files)).replace('{size}', formatBytes(usage.bytes))}
      </Text>
      {usage.files > 0 && (
        <Pressable accessibilityRole="button" onPress={() => void remove()} style={styles.button} testID="kept-files-remove">
          <Text style={styles.action}>{tr('Remove saved PDFs')}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginTop: 16, gap: 4 },
  text: { fontSize: 14, color: '#424242' },
  button: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  action: { color: BRAND, fontWeight: '600', fontSize: 14 },
});
