// Why a document could not be opened, in words a student can read in a snack bar. Every viewer
// reports its failures through these texts.

/** A failure whose message is the description shown to the student. */
export class PdfLoadError extends Error {
  override name = 'PdfLoadError';
}

export const PDF_ERRORS = {
  noAddress: 'This document has no address to open.',
  notWebAddress: 'This document address is not a web address.',
  unreachable: 'The document could not be downloaded. Check the internet connection and try again.',
  notPdf: 'This file is not a PDF document.',
  damaged: 'This PDF document is damaged and cannot be shown.',
  password: 'This PDF document is protected by a password and cannot be shown.',
  changed: 'The document changed while it was being read. Open it again.',
  unreadable: 'The file could not be read.',
  viewerMissing: 'The PDF viewer could not be loaded. Check the internet connection and try again.',
  viewerFailed: 'The PDF viewer could not open this document.',
  notInBuild: 'This build of the app cannot show PDF documents.',
  pageMissing: 'This page could not be loaded. Open the document again.',
  full: 'This device has no storage space left for study PDFs. Free some space, or remove downloaded files in your profile.',
} as const;

/** The description of an HTTP answer that carries no document. */
export function statusDescription(status: number): string {
  if (status === 404) return 'The document was not found (HTTP 404).';
  if (status === 401 || status === 403) return `The document may not be opened (HTTP ${status}).`;
  return `The document could not be downloaded (HTTP ${status}).`;
}

/**
 * The address as a web address. Only http and https are fetched: an address read from the
 * catalogue must not reach the device's own files or other schemes.
 */
export function webAddress(uri: string | undefined | null): URL {
  const text = (uri ?? '').trim();
  if (text === '') throw new PdfLoadError(PDF_ERRORS.noAddress);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PdfLoadError(PDF_ERRORS.notWebAddress);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new PdfLoadError(PDF_ERRORS.notWebAddress);
  return url;
}

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// Readers accept the signature anywhere in the first kilobyte, after stray leading bytes.
const SIGNATURE_WINDOW = 1024;

/** Whether the first bytes of a file are those of a PDF document. */
export function looksLikePdf(head: Uint8Array): boolean {
  const last = Math.min(head.length, SIGNATURE_WINDOW) - SIGNATURE.length;
  for (let at = 0; at <= last; at++) {
    if (SIGNATURE.every((byte, i) => head[at + i] === byte)) return true;
  }
  return false;
}

/** The description of a failure to fetch: our own texts as they are, a failed request as unreachable, a full device plainly. */
export function describePdfFailure(error: unknown): string {
  if (error instanceof PdfLoadError) return error.message;
  // Told by name: the device store's error class stays out of the viewers' chunk.
  if ((error as Error | null)?.name === 'DeviceStoreFullError') return PDF_ERRORS.full;
  if (error instanceof TypeError) return PDF_ERRORS.unreachable;
  return PDF_ERRORS.viewerFailed;
}
