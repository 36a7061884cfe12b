// A whole study PDF fetched into memory (the web, Node): the parts as they arrive, their sizes
// reported, and a body cut short by a dropped connection refused.
import { PDF_ERRORS, PdfLoadError, statusDescription, webAddress } from './pdf_load_error';

export interface FetchOptions {
  headers?: Record<string, string>;
  onBytes?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
  /** The fetch's priority: a copy kept in the background yields to what is on screen. */
  priority?: 'high' | 'low' | 'auto';
}

export interface FetchedPdf<F = Blob> {
  file: F;
  etag: string | null;
}

export async function fetchPdf(uri: string, options: FetchOptions = {}): Promise<FetchedPdf> {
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
  if (total !== undefined && file.size !== total) throw new PdfLoadError(PDF_ERRORS.unreachable);
  return { file, etag: response.headers.get('etag') };
}
