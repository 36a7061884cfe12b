// The app's one keeper of study PDFs, and the downloads that fill it: a document read in the
// viewer, or a chapter's documents saved ahead. Null where the platform keeps none.
import { pdfFiles } from './pdf_files';
import { PdfKeeper } from './pdf_keeper';
import { PDF_ERRORS, PdfLoadError, statusDescription, webAddress } from './pdf_load_error';

export const keptPdfs: PdfKeeper | null = pdfFiles ? new PdfKeeper(pdfFiles) : null;

export interface DownloadOptions {
  headers?: Record<string, string>;
  downloaded?: boolean;
  onBytes?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
  /** The fetch's priority: a copy kept in the background yields to what is on screen. */
  priority?: 'high' | 'low' | 'auto';
}

const inFlight = new Map<string, Promise<boolean>>();

/** Fetches the whole document at `uri` and keeps it; answers whether it was kept. One fetch per address at a time. */
export function downloadPdf(uri: string, options: DownloadOptions = {}): Promise<boolean> {
  const keeper = keptPdfs;
  if (!keeper) return Promise.resolve(false);
  const running = inFlight.get(uri);
  if (running) return running;
  const download = (async () => {
    if (!(await keeper.keeping())) return false;
    let response: Response;
    try {
      const init: RequestInit & { priority?: string } = { headers: options.headers, signal: options.signal, priority: options.priority };
      response = await fetch(webAddress(uri).toString(), init);
    } catch (error) {
      if (error instanceof PdfLoadError || options.signal?.aborted) throw error;
      throw new PdfLoadError(PDF_ERRORS.unreachable);
    }
    if (!response.ok) throw new PdfLoadError(statusDescription(response.status));
    const declared = Number(response.headers.get('content-length'));
    const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
    const parts: BlobPart[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.length;
        options.onBytes?.(received, total);
      }
    } else {
      parts.push(await response.arrayBuffer());
    }
    const file = new Blob(parts, { type: 'application/pdf' });
    // A body cut short by a dropped connection is not kept.
    if (total !== undefined && file.size !== total) throw new PdfLoadError(PDF_ERRORS.unreachable);
    return keeper.keep(uri, file, { etag: response.headers.get('etag'), downloaded: options.downloaded });
  })().finally(() => inFlight.delete(uri));
  inFlight.set(uri, download);
  return download;
}
