// Where no platform viewer is bundled (unit tests under Node): a plain box that loads nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './pdf_viewer.types';

export function PdfViewer({ style, testID = 'pdf-viewer' }: PdfViewerProps) {
  return <View style={[styles.box, style]} testID={testID} />;
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#EEEEEE' } });
