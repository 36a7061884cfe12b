// Opening a study PDF from the copy kept on the device. Online, one request of a single byte asks
// the server whether the copy is still the file at that address (its size and version tag); a
// changed file is dropped and read again, and an unanswered check keeps the copy. Offline, the
// copy is used as it is. The web reads the copy in parts; a phone's viewer opens its file.
import { keptPdfs } from './kept_pdfs';
import type { KeptPdf } from './pdf_keeper';
import { webAddress } from './pdf_load_error';
import type { RemotePdf } from './remote_pdf';

import { knownOffline } from 'app/core/platform/connectivity';

const CHECK_TIMEOUT_MS = 3000;
const CONTENT_TOTAL = /\/(\d+)\s*$/;

async function stillCurrent(uri: string, headers: Record<string, string> | undefined, entry: KeptPdf): Promise<boolean> {
  if (knownOffline()) return true;
  let response: Response;
  // Not AbortSignal.timeout: phones' fetch has only the controller.
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), CHECK_TIMEOUT_MS);
  try {
    response = await fetch(webAddress(uri).toString(), { headers: { ...headers, Range: 'bytes=0-0' }, signal: stop.signal });
  } catch {
    return true;
  } finally {
    clearTimeout(timer);
  }
  await response.body?.cancel().catch(() => undefined);
  // Gone or no longer allowed: the copy goes, and reading it again tells the student why.
  if (response.status === 404 || response.status === 401 || response.status === 403) return false;
  if (response.status !== 206 && response.status !== 200) return true;
  const total = response.status === 206 ? CONTENT_TOTAL.exec(response.headers.get('content-range') ?? '')?.[1] : response.headers.get('content-length');
  if (total && Number(total) !== entry.size) return false;
  const etag = response.headers.get('etag');
  return !(etag && entry.etag && etag !== entry.etag);
}

/** The kept copy of the document at `uri` when it is still the file there, or undefined to read it from the network. */
export async function openCurrent(uri: string, headers: Record<string, string> | undefined) {
  const keeper = keptPdfs;
  if (!keeper) return undefined;
  const kept = await keeper.open(uri).catch(() => undefined);
  if (!kept) return undefined;
  if (!(await stillCurrent(uri, headers, kept.entry))) {
    await keeper.drop(uri);
    return undefined;
  }
  return kept;
}

/** The kept copy of the document at `uri` as parts to read, or undefined to read it from the network. */
export async function openKept(uri: string, headers: Record<string, string> | undefined, firstPart: number): Promise<RemotePdf | undefined> {
  const kept = await openCurrent(uri, headers);
  if (!kept) return undefined;
  const { file } = kept;
  const read = async (begin: number, end: number) => new Uint8Array(await file.slice(begin, end).arrayBuffer());
  if (file.size <= firstPart) return { kind: 'whole', data: await read(0, file.size) };
  return { kind: 'ranged', length: file.size, initial: await read(0, firstPart), read };
}
