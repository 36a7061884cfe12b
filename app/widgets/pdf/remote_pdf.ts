// Reads a PDF from a web address in parts, so its first page can be drawn long before a large file
// has arrived over slow mobile data. The first request asks for the first part only; its answer
// tells the file's size. A server that ignores ranges sends the whole file instead, which is read
// to its end with progress.
import { PDF_ERRORS, PdfLoadError, looksLikePdf, statusDescription, webAddress } from './pdf_load_error';

/** A PDF at a web address: whole when the server sent all of it, otherwise read part by part. */
export type RemotePdf =
  | { kind: 'whole'; data: Uint8Array }
  | {
      kind: 'ranged';
      /** The file's size in bytes. */
      length: number;
      /** The file's first bytes, from offset 0. */
      initial: Uint8Array;
      /** Bytes `begin` up to (not including) `end`. */
      read(begin: number, end: number): Promise<Uint8Array>;
    };

export interface RemotePdfOptions {
  /** Sent with every request, besides the Range header. */
  headers?: Record<string, string>;
  /** Size of the first part asked for. */
  firstPart?: number;
  /** Bytes received so far over every request for this file, and its size once known. */
  onBytes?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

export const FIRST_PART = 64 * 1024;

const CONTENT_RANGE = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i;

function contentRange(response: Response): { start: number; end: number; total: number | undefined } | null {
  const match = CONTENT_RANGE.exec(response.headers.get('content-range')?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), end: Number(match[2]), total: match[3] === '*' ? undefined : Number(match[3]) };
}

/** Reads a body to its end, telling each arrival; a body the platform does not stream is read at once. */
async function readBody(response: Response, arrived: (bytes: number) => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    arrived(bytes.length);
    return bytes;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.length;
    arrived(value.length);
  }
  if (parts.length === 1) return parts[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

export async function openRemotePdf(uri: string, options: RemotePdfOptions = {}): Promise<RemotePdf> {
  const url = webAddress(uri).toString();
  const { headers = {}, firstPart = FIRST_PART, onBytes, signal } = options;
  let received = 0;
  let total: number | undefined;
  const arrived = (bytes: number) => {
    received += bytes;
    onBytes?.(received, total);
  };

  const request = async (range: string | null): Promise<Response> => {
    let response: Response;
    try {
      response = await fetch(url, { headers: range ? { ...headers, Range: range } : headers, signal });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new PdfLoadError(PDF_ERRORS.unreachable);
    }
    return response;
  };
  // A file of no bytes answers a range with 416; it is no PDF either way.
  const failed = (response: Response) => new PdfLoadError(response.status === 416 ? PDF_ERRORS.notPdf : statusDescription(response.status));

  const first = await request(`bytes=0-${firstPart - 1}`);
  const range = first.status === 206 ? contentRange(first) : null;
  if (first.status === 206 && range?.start === 0 && range.total !== undefined) {
    total = range.total;
    onBytes?.(received, total);
    const initial = await readBody(first, arrived);
    if (!looksLikePdf(initial)) throw new PdfLoadError(PDF_ERRORS.notPdf);
    const length = range.total;
    if (initial.length >= length) return { kind: 'whole', data: initial.subarray(0, length) };
    return { kind: 'ranged', length, initial, read: (begin, end) => readPart(begin, end, length) };
  }

  // The whole file: either the server ignored the range, or its answer could not be trusted.
  let whole = first;
  if (first.status === 206) {
    await first.body?.cancel();
    whole = await request(null);
  }
  if (whole.status !== 200) throw failed(whole);
  const declared = Number(whole.headers.get('content-length'));
  total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
  onBytes?.(received, total);
  const data = await readBody(whole, arrived);
  if (!looksLikePdf(data)) throw new PdfLoadError(PDF_ERRORS.notPdf);
  return { kind: 'whole', data };

  async function readPart(begin: number, end: number, length: number): Promise<Uint8Array> {
    const response = await request(`bytes=${begin}-${end - 1}`);
    if (response.status === 206) {
      const part = contentRange(response);
      // Another size or offset means the file was replaced since the first request.
      if (part?.start !== begin || part.total !== length) {
        await response.body?.cancel();
        throw new PdfLoadError(PDF_ERRORS.changed);
      }
      return readBody(response, arrived);
    }
    if (response.status !== 200) throw failed(response);
    const data = await readBody(response, arrived);
    if (data.length !== length) throw new PdfLoadError(PDF_ERRORS.changed);
    return data.subarray(begin, end);
  }
}
