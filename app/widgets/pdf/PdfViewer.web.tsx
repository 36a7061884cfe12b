// The web's PDF viewer: a column of pages, each drawn on a canvas when it scrolls near the screen,
// one at a time in the order asked. pdf.js is loaded only when a viewer first opens a document.
import React, { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TransferProgress } from '../TransferProgress';

import { PDF_ERRORS, PdfLoadError } from './pdf_load_error';
import type { PdfViewerProps } from './pdf_viewer.types';
import { pdfWorkerAddress } from './pdf_worker_asset';
import * as pdfjsEngine from './pdfjs_engine';
import type { OpenedPdf } from './pdfjs_engine';
import { sourceKey } from './source_key';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';

type Engine = typeof pdfjsEngine;

let engine: Promise<Engine> | undefined;

function loadEngine(): Promise<Engine> {
  engine ??= pdfjsEngine.loadPdfJs().then(
    () => {
      pdfjsEngine.setWorkerAddress(pdfWorkerAddress());
      return pdfjsEngine;
    },
    (error: unknown) => {
    // A failed download of the engine (offline) may succeed on the next document.
      engine = undefined;
      console.warn('[pdf] the viewer code did not load:', error);
      throw new PdfLoadError(PDF_ERRORS.viewerMissing);
    },
  );
  return engine;
}

type Phase = { kind: 'loading' } | { kind: 'open'; pdf: OpenedPdf } | { kind: 'failed'; description: string };

/** Another document is another viewer: a new source starts from its own loading state. */
export function PdfViewer(props: PdfViewerProps) {
  return <DocumentView key={sourceKey(props.source)} {...props} />;
}

function DocumentView({ source, onError, onLoad, style, testID = 'pdf-viewer' }: PdfViewerProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [arrived, setArrived] = useState<{ received: number; total?: number }>({ received: 0 });
  // The sizes stay on screen until page 1 is drawn, which may need parts read after opening.
  const [firstDrawn, setFirstDrawn] = useState(false);
  // The latest props, read by the loading effect without reopening the document when they change.
  const latest = useRef({ source, onError, onLoad });
  useEffect(() => {
    latest.current = { source, onError, onLoad };
  });

  useEffect(() => {
    const abort = new AbortController();
    let opened: OpenedPdf | undefined;
    let reported = false;
    const report = (description: string) => {
      if (abort.signal.aborted || reported) return;
      reported = true;
      latest.current.onError?.(description);
    };
    loadEngine()
      .then((pdfjs) =>
        pdfjs.openPdf(latest.current.source, {
          signal: abort.signal,
          onBytes: (received, total) => {
            if (!abort.signal.aborted) setArrived({ received, total });
          },
          onFailure: report,
        }),
      )
      .then(
        (pdf) => {
          if (abort.signal.aborted) {
            void pdf.close();
            return;
          }
          opened = pdf;
          setPhase({ kind: 'open', pdf });
          latest.current.onLoad?.(pdf.pageCount);
        },
        (error: unknown) => {
          if (abort.signal.aborted) return;
          const description = error instanceof PdfLoadError ? error.message : PDF_ERRORS.viewerFailed;
          setPhase({ kind: 'failed', description });
          report(description);
        },
      );
    return () => {
      abort.abort();
      void opened?.close();
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase.kind === 'open' && <PageColumn pdf={phase.pdf} onFirstDrawn={() => setFirstDrawn(true)} />}
      {(phase.kind === 'loading' || (phase.kind === 'open' && !firstDrawn)) && (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} />
          <TransferProgress done={arrived.received} total={arrived.total} label="Loading" testID="pdf-progress" />
        </View>
      )}
      {phase.kind === 'failed' && (
        <View style={styles.centred}>
          <Text style={styles.failure}>{phase.description}</Text>
        </View>
      )}
    </View>
  );
}

/** Runs page drawings one after another, so the page in view is not slowed by the ones after it. */
class DrawQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

const PAGE_GAP = 8;

function PageColumn({ pdf, onFirstDrawn }: { pdf: OpenedPdf; onFirstDrawn: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [queue] = useState(() => new DrawQueue());

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setRoot(element);
    // Pages are drawn for the column's width; a wider window redraws them sharper.
    const measure = () => setWidth(Math.max(0, Math.floor(element.clientWidth - 2 * PAGE_GAP)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pages = Array.from({ length: pdf.pageCount }, (_, index) => index + 1);
  return (
    // Focusable, so the keyboard's arrows and Page Down scroll the pages.
    <div ref={scroller} style={column} tabIndex={0}>
      {root &&
        width > 0 &&
        pages.map((number) => (
          <PageSlot key={number} number={number} pdf={pdf} width={width} root={root} queue={queue} onDrawn={number === 1 ? onFirstDrawn : undefined} />
        ))}
    </div>
  );
}

interface PageSlotProps {
  number: number;
  pdf: OpenedPdf;
  width: number;
  root: HTMLElement;
  queue: DrawQueue;
  onDrawn?: () => void;
}

function PageSlot({ number, pdf, width, root, queue, onDrawn }: PageSlotProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  // The page's own height over width once known; it keeps its size when it gives its canvas up.
  const [ratio, setRatio] = useState<number | null>(null);
  const [drawn, setDrawn] = useState(false);
  // A page whose parts could not be read; the viewer has already said why.
  const [failed, setFailed] = useState(false);
  const drawnOnce = useRef(onDrawn);
  useEffect(() => {
    drawnOnce.current = onDrawn;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Near means within one screen of the visible part; pages further away give their canvas up.
    const observer = new IntersectionObserver(
      (entries) => {
        const isNear = entries.some((entry) => entry.isIntersecting);
        setNear(isNear);
        if (!isNear) setDrawn(false);
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    if (!near) {
      target.width = 0;
      target.height = 0;
      return;
    }
    let cancelled = false;
    let cancelDrawing = () => {};
    queue
      .add(async () => {
        if (cancelled) return null;
        const drawing = pdf.drawPage(number, target, width);
        cancelDrawing = drawing.cancel;
        return drawing.done;
      })
      .then(
        (drawn) => {
          if (cancelled || drawn === null) return;
          setRatio(drawn);
          setDrawn(true);
          drawnOnce.current?.();
        },
        () => {
          if (!cancelled) setFailed(true);
        },
      );
    return () => {
      cancelled = true;
      cancelDrawing();
    };
  }, [near, width, number, pdf, queue]);

  const height = Math.round(width * (ratio ?? pdf.firstPageRatio));
  return (
    <div ref={box} data-testid={drawn ? `pdf-page-${number}` : undefined} style={{ ...page, width, height }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: drawn ? 'block' : 'none' }} />
      {near && !drawn && !failed && <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} style={styles.pageSpinner} />}
      {failed && <Text style={[styles.failure, styles.pageFailure]}>{PDF_ERRORS.pageMissing}</Text>}
    </div>
  );
}

// Room below the last page, so a screen's floating button never hides its end.
const column: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto', backgroundColor: '#E0E0E0', paddingTop: PAGE_GAP, paddingBottom: 88 };
const page: CSSProperties = { position: 'relative', margin: `0 auto ${PAGE_GAP}px`, backgroundColor: 'white', boxShadow: '0 1px 3px rgba(0,0,0,0.25)' };

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#E0E0E0' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'center', gap: 8, backgroundColor: '#F5F5F5' },
  failure: { marginHorizontal: 24, textAlign: 'center', color: '#424242', fontSize: 15 },
  pageSpinner: { ...StyleSheet.absoluteFill },
  pageFailure: { marginTop: 48 },
});
