// An answer in the making for one paper, kept on the device until it is submitted: the answer file
// picked (or composed from scanned pages) and the scanned pages, per uid and paper, so a reload, a
// killed app or a restart does not lose them and another paper or student never sees them. What
// cannot be read back as this shape is dropped with a console note.
import type { ScannedPage } from '../scan/scan_pages';

import type { AnswerFile } from './answer_file';

import { deviceStore } from 'app/core/device_store/device_store';

const AREA = 'answer-drafts';
const VERSION = 1;

interface KeptDraft {
  v: typeof VERSION;
  uid: string;
  paper: string;
  file?: AnswerFile;
  pages?: ScannedPage[];
}

export interface AnswerDraft {
  file?: AnswerFile;
  pages: ScannedPage[];
}

const keyOf = (uid: string, paper: string) => `${uid}/${paper}`;

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;

function isFile(value: unknown): value is AnswerFile {
  const file = value as Partial<AnswerFile> | null;
  return typeof file === 'object' && file !== null && typeof file.name === 'string' && isBytes(file.bytes);
}

function isPage(value: unknown): value is ScannedPage {
  const page = value as Partial<ScannedPage> | null;
  return (
    typeof page === 'object' &&
    page !== null &&
    typeof page.name === 'string' &&
    isBytes(page.jpeg) &&
    [page.width, page.height].every((side) => Number.isInteger(side) && (side as number) > 0)
  );
}

function isDraft(value: unknown, uid: string, paper: string): value is KeptDraft {
  const kept = value as Partial<KeptDraft> | null;
  return (
    typeof kept === 'object' &&
    kept !== null &&
    kept.v === VERSION &&
    kept.uid === uid &&
    kept.paper === paper &&
    (kept.file === undefined || isFile(kept.file)) &&
    (kept.pages === undefined || (Array.isArray(kept.pages) && kept.pages.every(isPage)))
  );
}

async function read(uid: string, paper: string): Promise<KeptDraft | undefined> {
  const kept = await deviceStore.get<unknown>(AREA, keyOf(uid, paper));
  if (kept === undefined) return undefined;
  if (isDraft(kept, uid, paper)) return kept;
  console.warn(`The kept answer of ${paper} is not of this build's shape; dropped`);
  await deviceStore.delete(AREA, keyOf(uid, paper)).catch(() => undefined);
  return undefined;
}

/** The answer `uid` was making for `paper` (a kind and a paper id); nothing when none is kept. */
export async function loadAnswerDraft(uid: string, paper: string): Promise<AnswerDraft> {
  if (!uid || !paper) return { pages: [] };
  try {
    const kept = await read(uid, paper);
    return { file: kept?.file, pages: kept?.pages ?? [] };
  } catch (error) {
    console.warn(`The kept answer of ${paper} cannot be read`, error);
    return { pages: [] };
  }
}

// One change at a time per draft: a page scanned while a file is being kept must not undo it.
const queues = new Map<string, Promise<void>>();

/**
 * Keeps what changed (`file: null` forgets the file); the rest of the draft stays. A full device
 * fails with DeviceStoreFullError, keeping what was kept before.
 */
export function keepAnswerDraft(uid: string, paper: string, change: { file?: AnswerFile | null; pages?: readonly ScannedPage[] }): Promise<void> {
  if (!uid || !paper) return Promise.resolve();
  const key = keyOf(uid, paper);
  const next = (queues.get(key) ?? Promise.resolve()).then(async () => {
    const kept = await read(uid, paper).catch(() => undefined);
    const file = change.file === null ? undefined : (change.file ?? kept?.file);
    const pages = change.pages ? [...change.pages] : (kept?.pages ?? []);
    if (!file && pages.length === 0) return deviceStore.delete(AREA, key);
    const draft: KeptDraft = { v: VERSION, uid, paper, ...(file ? { file: { name: file.name, bytes: file.bytes } } : {}), ...(pages.length ? { pages } : {}) };
    await deviceStore.put(AREA, key, draft);
  });
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => queues.get(key) === settled && queues.delete(key));
  return next;
}

/** Forgets the draft once its submission is kept for sending. */
export async function clearAnswerDraft(uid: string, paper: string): Promise<void> {
  if (!uid || !paper) return;
  await (queues.get(keyOf(uid, paper)) ?? Promise.resolve());
  await deviceStore.delete(AREA, keyOf(uid, paper));
}
