// "Scan pages": the answer pages photographed or picked, as thumbnails in answer order, each
// movable and removable; "Use these pages" makes them the answer file.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageScan } from '../../scan/page_scan';
import type { ScanSource } from '../../scan/scan_picker.types';

import { TealAppBar } from './TealAppBar';

import { BRAND } from 'app/constants/colors';
import { useSystemBack } from 'app/core/useSystemBack';
import { snackQueue } from 'app/widgets/snack_queue';
import { formatBytes } from 'app/widgets/transfer_size';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function IconButton({ icon, label, testID, disabled = false, onPress }: { icon: IconName; label: string; testID: string; disabled?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={22} color={BRAND} />
    </Pressable>
  );
}

function SourceButton({ scan, source, icon, label }: { scan: PageScan; source: ScanSource; icon: IconName; label: string }) {
  return (
    // Called in the tap's own turn: a browser opens its file chooser only from there.
    <Pressable accessibilityRole="button" testID={`scan-${source}`} onPress={() => void scan.add(source)} style={styles.source}>
      <MaterialIcons name={icon} size={22} color="white" />
      <Text style={styles.sourceLabel}>{label}</Text>
    </Pressable>
  );
}

export interface ScanPagesSheetProps {
  scan: PageScan;
  onClose: () => void;
  onUse: () => void;
}

export const ScanPagesSheet = observer(function ScanPagesSheet({ scan, onClose, onUse }: ScanPagesSheetProps) {
  // The system back closes the sheet and keeps the pages, rather than leaving the paper.
  useSystemBack(onClose);
  const { pages, reading, isComposing } = scan;
  const last = pages.length - 1;
  const total = pages.reduce((sum, page) => sum + page.jpeg.length, 0);
  return (
    <View style={styles.sheet} testID="scan-sheet">
      <TealAppBar title="Scan pages" onBack={onClose} centred />
      <View style={styles.sources}>
        <SourceButton scan={scan} source="camera" icon="photo-camera" label="Take photo" />
        <SourceButton scan={scan} source="pictures" icon="photo-library" label="Pick pictures" />
      </View>
      {reading && (
        <View style={styles.reading} testID="scan-reading">
          <ActivityIndicator color={BRAND} />
          <Text>{`Reading picture ${reading.done + 1} of ${reading.total}`}</Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.list}>
        {pages.length === 0 && !reading && <Text style={styles.empty}>No pages yet: take a photo of each answer page, in order, or pick the pictures.</Text>}
        {pages.map((page, index) => (
          <View key={page.key} style={styles.page} testID={`scan-page-${index}`}>
            {page.preview ? <Image source={{ uri: page.preview }} style={styles.thumb} accessibilityLabel={`Page ${index + 1}`} /> : <View style={styles.thumb} />}
            <View style={styles.pageText}>
              <Text style={styles.pageTitle}>{`Page ${index + 1}`}</Text>
              <Text style={styles.pageName} numberOfLines={1}>
                {`${page.name} · ${formatBytes(page.jpeg.length)}`}
              </Text>
            </View>
            <IconButton icon="arrow-upward" label={`Move page ${index + 1} earlier`} testID={`scan-page-${index}-up`} disabled={index === 0} onPress={() => scan.move(index, -1)} />
            <IconButton icon="arrow-downward" label={`Move page ${index + 1} later`} testID={`scan-page-${index}-down`} disabled={index === last} onPress={() => scan.move(index, 1)} />
            <IconButton icon="delete-outline" label={`Remove page ${index + 1}`} testID={`scan-page-${index}-remove`} onPress={() => scan.remove(index)} />
          </View>
        ))}
      </ScrollView>
      {/* A snack bar takes the bottom of the screen: the footer rises above it meanwhile. */}
      <View style={[styles.footer, snackQueue.current !== null && styles.aboveSnack]}>
        <Text style={styles.summary} testID="scan-summary">
          {pages.length === 0 ? '' : `${pages.length} ${pages.length === 1 ? 'page' : 'pages'}, about ${formatBytes(total)}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isComposing || reading !== null }}
          disabled={isComposing || reading !== null}
          testID="scan-use"
          onPress={onUse}
          style={[styles.use, (isComposing || reading !== null) && styles.disabled]}
        >
          {isComposing ? <ActivityIndicator color="white" /> : <MaterialIcons name="picture-as-pdf" size={22} color="white" />}
          <Text style={styles.sourceLabel}>{isComposing ? 'Making the PDF' : 'Use these pages'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#EEEEEE' },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, flexWrap: 'wrap', gap: 8 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: BRAND, paddingHorizontal: 16, minHeight: 48, borderRadius: 16 },
  sourceLabel: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  reading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 8 },
  list: { padding: 16, gap: 12 },
  empty: { textAlign: 'center', color: '#616161', fontSize: 15, marginTop: 24 },
  page: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'white', borderRadius: 12, padding: 8 },
  thumb: { width: 72, height: 96, backgroundColor: '#E0E0E0', borderRadius: 4, resizeMode: 'contain' },
  pageText: { flex: 1 },
  pageTitle: { fontWeight: 'bold', fontSize: 16 },
  pageName: { color: '#616161', fontSize: 12 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  footer: { padding: 16, gap: 8, backgroundColor: 'white', alignItems: 'center' },
  aboveSnack: { paddingBottom: 16 + 72 },
  summary: { color: '#616161' },
  use: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#4CAF50', paddingHorizontal: 20, minHeight: 48, borderRadius: 16 },
});
