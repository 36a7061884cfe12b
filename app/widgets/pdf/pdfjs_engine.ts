// The web's PDF engine. pdf.js itself arrives with the first document, through import(), as a
// bundle that holds nothing else: the app's code around it (kept copies, ranged reads) is shared
// with other screens, and whatever two on-demand bundles share the web build moves into the first
// one. Network documents are read part by part (remote_pdf.ts) and
// fetched only as far as the pages drawn need; the worker comes from the app's own origin and is
// started once for the whole session, shared by every document.
import type { PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

import { downloadPdf, keptPdfs } from './kept_pdfs';
import { openKept } from './kept_source';
import { PDF_ERRORS, PdfLoadError, describePdfFailure } from './pdf_load_error';
import type { PdfSource } from './pdf_viewer.types';
import { openRemotePdf, type RemotePdf } from './remote_pdf';

import { readLocalFile } from 'app/services/imp/local_file';

// pdf.js fetches whole parts of this size; a page of text with its fonts needs a few.
const PART = 64 * 1024;
const KEEP_DELAY_MS = 3000;
// A canvas larger than this is refused or slow on phones; big pages are drawn at a lower density.
const MAX_CANVAS_PIXELS = 4096 * 4096;

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | undefined;

/** pdf.js, fetched once; a failed fetch (offline) is tried again by the next call. */
export function loadPdfJs(): Promise<PdfJs> {
  const loading = (library ??= import('pdfjs-dist'));
  loading.catch(() => {
    if (library === loading) library = undefined;
  });
  return loading;
}

async function pdfJs(): Promise<PdfJs> {
  try {
    return await loadPdfJs();
  } catch {
    throw new PdfLoadError(PDF_ERRORS.viewerMissing);
  }
}

export interface OpenOptions {
  /** Bytes arrived so far and the document's size once known. */
  onBytes?: (received: number, total: number | undefined) => void;
  /** Told when a part the pages need cannot be read after the document has opened. */
  onFailure?: (description: string) => void;
  signal?: AbortSignal;
}

export interface Drawing {
  /** Resolves with the page's height over its width once it is on the canvas. */
  done: Promise<number>;
  cancel(): void;
}

export interface OpenedPdf {
  pageCount: number;
  /** Height over width of the first page, for sizing pages not drawn yet. */
  firstPageRatio: number;
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Drawing;
  close(): Promise<void>;
}

/** A failure of pdf.js (whose errors cross from the worker by name) in the student's words. */
function describeEngineFailure(error: unknown): string {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'InvalidPDFException') return PDF_ERRORS.damaged;
  if (name === 'PasswordException') return PDF_ERRORS.password;
  return describePdfFailure(error);
}

type RangedPdf = Extract<RemotePdf, { kind: 'ranged' }>;

/**
 * Hands pdf.js the parts it asks for; a part that cannot be read breaks the document. The class
 * extends pdf.js's own, so it is made once pdf.js is in.
 */
function definePartReader(pdfjs: PdfJs) {
  return class PartReader extends pdfjs.PDFDataRangeTransport {
    private closed = false;

    constructor(
      private readonly remote: RangedPdf,
      private readonly broke: (error: unknown) => void,
    ) {
      super(remote.length, remote.initial);
    }

    override requestDataRange(begin: number, end: number): void {
      this.remote.read(begin, end).then(
        (part) => {
          if (!this.closed) this.onDataRange(begin, part);
        },
        (error: unknown) => {
          if (!this.closed) this.broke(error);
        },
      );
    }

    override abort(): void {
      this.closed = true;
    }
  };
}

let PartReader: ReturnType<typeof definePartReader> | undefined;

async function localBytes(file: Extract<PdfSource, { file: unknown }>['file']): Promise<Uint8Array> {
  let read: Blob | Uint8Array;
  try {
    read = await readLocalFile(file);
  } catch {
    throw new PdfLoadError(PDF_ERRORS.unreadable);
  }
  // pdf.js hands its input to the worker and may detach it: the caller's bytes stay theirs.
  return read instanceof Uint8Array ? read.slice() : new Uint8Array(await read.arrayBuffer());
}

let workerAddress: string | undefined;
let worker: Promise<PDFWorker> | undefined;

/** Where pdf.js's worker script is served; set once by the viewer before the first document. */
export function setWorkerAddress(address: string): void {
  workerAddress = new URL(address, window.location.href).toString();
}

/**
 * The session's one worker. Its script is fetched as data and started from a Blob of a JavaScript
 * type, so it may sit under any name the bundler gives it (a module worker of another type is
 * refused); the fetch goes through the browser's caches like any other file of the build.
 */
function sharedWorker(pdfjs: PdfJs): Promise<PDFWorker> {
  worker ??= (async () => {
    if (!workerAddress) throw new PdfLoadError(PDF_ERRORS.viewerMissing);
    let script: ArrayBuffer;
    try {
      const response = await fetch(workerAddress);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      script = await response.arrayBuffer();
    } catch {
      throw new PdfLoadError(PDF_ERRORS.viewerMissing);
    }
    const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    const started = pdfjs.PDFWorker.create({ port: new Worker(url, { type: 'module' }) });
    await started.promise;
    return started;
  })().catch((error: unknown) => {
    // Offline now may be online for the next document.
    worker = undefined;
    throw error;
  });
  return worker;
}

export async function openPdf(source: PdfSource, options: OpenOptions = {}, skipKept = false): Promise<OpenedPdf> {
  const { onBytes, onFailure, signal } = options;
  const pdfjs = await pdfJs();
  // Started beside the document's first request, not after it.
  const workerReady = sharedWorker(pdfjs);
  workerReady.catch(() => undefined);
  let breakDocument: (error: unknown) => void = () => {};
  const broken = new Promise<never>((_, reject) => (breakDocument = reject));
  broken.catch(() => {});

  let input: DocumentInitParameters;
  let keepAfterFirstPage: (() => void) | undefined;
  let fromKept = false;
  try {
    if ('uri' in source) {
      const kept = skipKept ? undefined : await openKept(source.uri, source.headers, PART);
      fromKept = kept !== undefined;
      if (kept) {
        const size = kept.kind === 'whole' ? kept.data.length : kept.length;
        onBytes?.(size, size);
      } else {
        const { uri, headers } = source;
        // Kept whole a little after page 1 is on screen, at a low priority: the parts of the pages
        // the student reads first go before it on a slow link.
        keepAfterFirstPage = () =>
          void new Promise((resolve) => setTimeout(resolve, KEEP_DELAY_MS))
            .then(() => downloadPdf(uri, { headers, priority: 'low' }))
            .catch((error: unknown) => console.warn('[pdf] not kept on the device:', error));
      }
      const remote = kept ?? (await openRemotePdf(source.uri, { headers: source.headers, firstPart: PART, onBytes, signal }));
      input = remote.kind === 'whole' ? { data: remote.data } : { range: new (PartReader ??= definePartReader(pdfjs))(remote, breakDocument), length: remote.length };
    } else {
      const data = await localBytes(source.file);
      onBytes?.(data.length, data.length);
      input = { data };
    }
  } catch (error) {
    throw new PdfLoadError(describeEngineFailure(error));
  }

  let shared: PDFWorker;
  try {
    shared = await workerReady;
  } catch (error) {
    throw new PdfLoadError(describeEngineFailure(error));
  }
  const task = pdfjs.getDocument({
    ...input,
    // Given a worker, destroying the document leaves it running for the next one.
    worker: shared,
    rangeChunkSize: PART,
    // Only what the drawn pages need is fetched: the rest of a large file may never be read.
    disableAutoFetch: true,
    disableStream: true,
    // Fonts are drawn without compiling code from the document.
    isEvalSupported: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  let opened = false;
  broken.catch((error: unknown) => {
    if (opened) onFailure?.(describeEngineFailure(error));
  });
  try {
    const document = await Promise.race([task.promise, broken]);
    const first = await Promise.race([document.getPage(1), broken]);
    const unit = first.getViewport({ scale: 1 });
    opened = true;
    return {
      pageCount: document.numPages,
      firstPageRatio: unit.height / unit.width,
      drawPage: (pageNumber, canvas, cssWidth) => {
        const drawing = drawPage(document, pageNumber, canvas, cssWidth, broken);
        if (pageNumber === 1 && keepAfterFirstPage) {
          const keep = keepAfterFirstPage;
          keepAfterFirstPage = undefined;
          drawing.done.then(keep, () => (keepAfterFirstPage ??= keep));
        }
        return drawing;
      },
      close: () => task.destroy(),
    };
  } catch (error) {
    void task.destroy();
    // A kept copy that pdf.js cannot read was damaged on the device: it goes, and the document is
    // read from the network instead.
    if (fromKept && 'uri' in source && !signal?.aborted) {
      await keptPdfs?.drop(source.uri);
      return openPdf(source, options, true);
    }
    throw new PdfLoadError(describeEngineFailure(error));
  }
}

function drawPage(document: PDFDocumentProxy, pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, broken: Promise<never>): Drawing {
  let cancelled = false;
  let render: RenderTask | undefined;
  const done = (async () => {
    const page = await Promise.race([document.getPage(pageNumber), broken]);
    if (cancelled) throw new Error('cancelled');
    const unit = page.getViewport({ scale: 1 });
    const cssScale = cssWidth / unit.width;
    const density = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (unit.width * unit.height * cssScale * cssScale)));
    const viewport = page.getViewport({ scale: cssScale * density });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    render = page.render({ canvas, viewport });
    await Promise.race([render.promise, broken]);
    return unit.height / unit.width;
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      render?.cancel();
    },
  };
}
