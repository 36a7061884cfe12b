// Phones (development build): react-native-pdf draws the pages natively from a file. A network
// document opens from its kept copy when that is still the file at its address; otherwise it is
// downloaded (with the sizes the student sees) and kept, within the budget. A file on the device
// opens directly. Not run by any test here: it needs the native modules of a development build.
import { File } from 'expo-file-system';
import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

import { TransferProgress } from '../TransferProgress';

import { fetchAndKeep, keptPdfs } from './kept_pdfs';
import { openCurrent } from './kept_source';
import { PDF_ERRORS, PdfLoadError, describePdfFailure } from './pdf_load_error';
import type { PdfSource, PdfViewerProps } from './pdf_viewer.types';
import { sourceKey } from './source_key';

import { BRAND } from 'app/constants/colors';
import { toBase64 } from 'app/core/base64';
import { tr } from 'app/core/locale';

type Phase =
  | { kind: 'loading'; received: number; total?: number }
  | { kind: 'ready'; uri: string; Pdf: ComponentType<PdfProps>; fromKept: boolean }
  | { kind: 'failed'; description: string };

let viewer: Promise<ComponentType<PdfProps>> | undefined;

// Loaded when a document first opens, not with the app: a build without the native module
// (Expo Go) then fails on this screen with a message instead of at start-up.
function loadViewer(): Promise<ComponentType<PdfProps>> {
  viewer ??= import('react-native-pdf').then(
    (pdf) => pdf.default,
    (error: unknown) => {
      viewer = undefined;
      console.warn('[pdf] the native viewer is not in this build:', error);
      throw new PdfLoadError(PDF_ERRORS.notInBuild);
    },
  );
  return viewer;
}

/** Where the viewer opens a kept or downloaded document: on a phone these are files. */
function fileUri(file: Blob): string {
  if (file instanceof File) return file.uri;
  throw new PdfLoadError(PDF_ERRORS.unreadable);
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(new PdfLoadError(PDF_ERRORS.unreadable));
    reader.readAsDataURL(blob);
  });
}

/** What react-native-pdf opens for a file on the device: its URI, or its bytes as a data URI. */
async function localUri(file: Extract<PdfSource, { file: unknown }>['file']): Promise<string> {
  if ('uri' in file) return file.uri;
  const base64 = file instanceof Uint8Array ? toBase64(file) : await blobToBase64(file);
  return `data:application/pdf;base64,${base64}`;
}

export function PdfViewer(props: PdfViewerProps) {
  return <NativeDocument key={sourceKey(props.source)} {...props} />;
}

function NativeDocument({ source, onError, onLoad, style, testID = 'pdf-viewer' }: PdfViewerProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', received: 0 });
  // Set once the kept copy failed to draw: the document is then read from the network.
  const [skipKept, setSkipKept] = useState(false);
  const latest = useRef({ source, onError, onLoad });
  useEffect(() => {
    latest.current = { source, onError, onLoad };
  });

  const fail = (description: string) => {
    setPhase({ kind: 'failed', description });
    latest.current.onError?.(description);
  };

  useEffect(() => {
    let cancelled = false;
    const stop = new AbortController();
    // A download that was not kept (over the budget) is this viewer's alone, removed when it closes.
    let unkept: File | undefined;
    const open = async (): Promise<Extract<Phase, { kind: 'ready' }>> => {
      const Pdf = await loadViewer();
      const { source: current } = latest.current;
      if (!('uri' in current)) return { kind: 'ready', uri: await localUri(current.file), Pdf, fromKept: false };
      const kept = skipKept ? undefined : await openCurrent(current.uri, current.headers);
      if (kept) return { kind: 'ready', uri: fileUri(kept.file), Pdf, fromKept: true };
      const downloaded = await fetchAndKeep(current.uri, {
        headers: current.headers,
        signal: stop.signal,
        onBytes: (received, total) => {
          if (!cancelled) setPhase({ kind: 'loading', received, total });
        },
      });
      if (downloaded.notKept !== undefined) console.warn('[pdf] not kept on the device:', downloaded.notKept);
      if (!downloaded.kept && downloaded.file instanceof File) unkept = downloaded.file;
      return { kind: 'ready', uri: fileUri(downloaded.file), Pdf, fromKept: false };
    };
    open().then(
      (ready) => {
        if (!cancelled) setPhase(ready);
      },
      (error: unknown) => {
        if (!cancelled) fail(describePdfFailure(error));
      },
    );
    return () => {
      cancelled = true;
      stop.abort();
      if (unkept?.exists) unkept.delete();
    };
    // Opened once (and again from the network if the kept copy fails): a new source is a new viewer (see the key above).
  }, [skipKept]);

  const drawFailed = (error: unknown) => {
    const { source: current } = latest.current;
    const password = /password/i.test(String((error as Error)?.message ?? error));
    if (!password && phase.kind === 'ready' && phase.fromKept && 'uri' in current) {
      // A kept copy damaged on the device goes, and the document is read again.
      setPhase({ kind: 'loading', received: 0 });
      void keptPdfs?.drop(current.uri).finally(() => setSkipKept(true));
      return;
    }
    fail(password ? PDF_ERRORS.password : PDF_ERRORS.damaged);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase.kind === 'loading' && (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} />
          <TransferProgress done={phase.received} total={phase.total} label="Loading" testID="pdf-progress" />
        </View>
      )}
      {phase.kind === 'ready' && (
        <phase.Pdf
          source={{ uri: phase.uri }}
          style={styles.box}
          trustAllCerts={false}
          onLoadComplete={(pages) => latest.current.onLoad?.(pages)}
          onError={drawFailed}
        />
      )}
      {phase.kind === 'failed' && (
        <View style={styles.centred}>
          <Text style={styles.failure}>{phase.description}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#E0E0E0' },
  centred: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: 8, backgroundColor: '#F5F5F5' },
  failure: { marginHorizontal: 24, textAlign: 'center', color: '#424242', fontSize: 15 },
});
