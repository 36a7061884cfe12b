// Phones (development build): react-native-pdf draws the pages natively. A network document is
// first downloaded to a cache file with react-native-blob-util, whose progress gives the sizes the
// student sees; a file on the device opens directly. Not run by any test here: it needs the
// native modules of a development build.
import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';
import type { PdfProps } from 'react-native-pdf';

import { TransferProgress } from '../TransferProgress';

import { PDF_ERRORS, PdfLoadError, describePdfFailure, statusDescription, webAddress } from './pdf_load_error';
import type { PdfSource, PdfViewerProps } from './pdf_viewer.types';
import { sourceKey } from './source_key';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';

type Phase =
  | { kind: 'loading'; received: number; total?: number }
  | { kind: 'ready'; uri: string; Pdf: ComponentType<PdfProps> }
  | { kind: 'failed'; description: string };

interface NativePdf {
  Pdf: ComponentType<PdfProps>;
  BlobUtil: typeof import('react-native-blob-util').default;
}

let native: Promise<NativePdf> | undefined;

// Loaded when a document first opens, not with the app: a build without these native modules
// (Expo Go) then fails on this screen with a message instead of at start-up.
function loadNative(): Promise<NativePdf> {
  native ??= Promise.all([import('react-native-pdf'), import('react-native-blob-util')]).then(
    ([pdf, blobUtil]) => ({ Pdf: pdf.default, BlobUtil: blobUtil.default }),
    (error: unknown) => {
      console.warn('[pdf] the native viewer is not in this build:', error);
      throw new PdfLoadError(PDF_ERRORS.notInBuild);
    },
  );
  return native;
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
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
  const base64 = file instanceof Uint8Array ? bytesToBase64(file) : await blobToBase64(file);
  return `data:application/pdf;base64,${base64}`;
}

export function PdfViewer(props: PdfViewerProps) {
  return <NativeDocument key={sourceKey(props.source)} {...props} />;
}

function NativeDocument({ source, onError, onLoad, style, testID = 'pdf-viewer' }: PdfViewerProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', received: 0 });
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
    let download: StatefulPromise<FetchBlobResponse> | undefined;
    let file: FetchBlobResponse | undefined;
    const open = async (): Promise<Extract<Phase, { kind: 'ready' }>> => {
      const { Pdf, BlobUtil } = await loadNative();
      const { source: current } = latest.current;
      if (!('uri' in current)) return { kind: 'ready', uri: await localUri(current.file), Pdf };
      const url = webAddress(current.uri).toString();
      download = BlobUtil.config({ fileCache: true, appendExt: 'pdf' }).fetch('GET', url, current.headers ?? {});
      download.progress({ interval: 250 }, (received, total) => {
        if (!cancelled) setPhase({ kind: 'loading', received: Number(received), total: Number(total) > 0 ? Number(total) : undefined });
      });
      try {
        file = await download;
      } catch {
        throw new PdfLoadError(PDF_ERRORS.unreachable);
      }
      const { status } = file.info();
      if (status < 200 || status >= 300) throw new PdfLoadError(statusDescription(status));
      return { kind: 'ready', uri: `file://${file.path()}`, Pdf };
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
      void download?.cancel();
      file?.flush();
    };
    // Opened once: a new source is a new viewer (see the key above).
  }, []);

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
          onError={(error) => fail(/password/i.test(String((error as Error)?.message ?? error)) ? PDF_ERRORS.password : PDF_ERRORS.damaged)}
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
