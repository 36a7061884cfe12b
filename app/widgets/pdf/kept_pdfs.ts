// The app's one keeper of study PDFs, and the downloads that fill it: a document read in the
// viewer, or a chapter's documents saved ahead. Null where the platform keeps none.
import { fetchPdf, type FetchOptions, type FetchedPdf } from './pdf_fetch';
import { pdfFiles } from './pdf_files';
import { PdfKeeper } from './pdf_keeper';
import { PDF_ERRORS, PdfLoadError } from './pdf_load_error';

/** A kept or fetched file: a Blob on the web, a file on a phone's disk. */
type PdfFile = FetchedPdf['file'];

export const keptPdfs: PdfKeeper<PdfFile> | null = pdfFiles ? new PdfKeeper(pdfFiles) : null;

export interface DownloadOptions extends FetchOptions {
  downloaded?: boolean;
}

export interface Downloaded {
  /** The file to open: the kept one when it was kept, else the one fetched. */
  file: PdfFile;
  kept: boolean;
  /** Why it could not be kept (a full device); the fetched file still opens. */
  notKept?: unknown;
}

type Progress = NonNullable<FetchOptions['onBytes']>;
const inFlight = new Map<string, { done: Promise<Downloaded>; listeners: Set<Progress> }>();

/**
 * Fetches the whole document at `uri` and keeps it when the budget allows. One fetch per address at
 * a time: a second caller shares it, sizes included.
 */
export function fetchAndKeep(uri: string, options: DownloadOptions = {}): Promise<Downloaded> {
  const running = inFlight.get(uri);
  if (running) {
    const { onBytes } = options;
    if (onBytes) running.listeners.add(onBytes);
    return running.done.finally(() => onBytes && running.listeners.delete(onBytes));
  }
  const listeners = new Set<Progress>(options.onBytes ? [options.onBytes] : []);
  const done = (async (): Promise<Downloaded> => {
    const fetched = await fetchPdf(uri, { ...options, onBytes: (received, total) => listeners.forEach((listener) => listener(received, total)) });
    const keeper = keptPdfs;
    let kept = false;
    try {
      kept = keeper !== null && (await keeper.keep(uri, fetched.file, { etag: fetched.etag, downloaded: options.downloaded }));
    } catch (error) {
      return { file: fetched.file, kept: false, notKept: error };
    }
    if (!keeper || !kept) return { file: fetched.file, kept: false };
    const opened = await keeper.open(uri);
    if (!opened) throw new PdfLoadError(PDF_ERRORS.unreadable);
    return { file: opened.file, kept: true };
  })().finally(() => inFlight.delete(uri));
  inFlight.set(uri, { done, listeners });
  return done;
}

/** Fetches the document at `uri` to keep it; answers whether it was kept. Nothing is fetched where nothing is kept. */
export async function downloadPdf(uri: string, options: DownloadOptions = {}): Promise<boolean> {
  const keeper = keptPdfs;
  if (!keeper || !(await keeper.keeping())) return false;
  const downloaded = await fetchAndKeep(uri, options);
  if (downloaded.notKept !== undefined) throw downloaded.notKept;
  return downloaded.kept;
}
