// Study PDFs kept on the device: each one opened (or downloaded ahead) is kept whole, within a
// budget, the least recently opened going first. What is kept is listed in the device store; the
// files themselves live where the platform keeps files (`PdfFiles`). A kept file that no longer
// looks whole is dropped, so it is fetched again instead of failing to draw.
import { action, observable } from 'mobx';

import { looksLikePdf } from './pdf_load_error';

import { deviceStore, type DeviceStore } from 'app/core/device_store/device_store';

/**
 * Where the platform keeps the files, by key: the web keeps Blobs in Cache Storage, a phone keeps
 * files on its disk (`F`), which are checked by their size and a few of their bytes, never read whole.
 */
export interface PdfFiles<F = Blob> {
  read(key: string): Promise<F | undefined>;
  /** Takes `file` in under `key` (a phone moves it there). Fails with DeviceStoreFullError when the device has no room. */
  write(key: string, file: F): Promise<void>;
  remove(key: string): Promise<void>;
  size(file: F): number;
  bytes(file: F, begin: number, end: number): Promise<Uint8Array>;
}

/** How Blobs are measured and read: the web's kept files, and a download before it is kept. */
export const blobMeasures: Pick<PdfFiles<Blob>, 'size' | 'bytes'> = {
  size: (file) => file.size,
  bytes: async (file, begin, end) => new Uint8Array(await file.slice(begin, end).arrayBuffer()),
};

export interface KeptPdf {
  size: number;
  /** The server's version tag when the file was fetched, if it sent one. */
  etag: string | null;
  /** When it was last opened, in milliseconds. */
  openedAt: number;
  /** Saved ahead with "Download for offline" rather than kept as it was read. */
  downloaded: boolean;
}

export const DEFAULT_PDF_BUDGET = 200 * 1024 * 1024;
const INDEX = 'pdfs';
const SETTINGS = 'settings';
/** A device setting in bytes; the default budget when unset. */
export const BUDGET_KEY = 'pdfBudget';

const WINDOW = 1024;
const END_MARK = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"

/** Whether a whole PDF ends as one does: a cut download lacks its trailer. */
function endsLikePdf(tail: Uint8Array): boolean {
  for (let at = tail.length - END_MARK.length; at >= 0; at--) if (END_MARK.every((byte, i) => tail[at + i] === byte)) return true;
  return false;
}

/** Whether `file` begins and ends as a PDF does, and has the size it was kept with. */
export async function looksWhole<F>(files: PdfFiles<F>, file: F, size?: number): Promise<boolean> {
  const length = files.size(file);
  if (size !== undefined && length !== size) return false;
  if (!looksLikePdf(await files.bytes(file, 0, Math.min(WINDOW, length)))) return false;
  return endsLikePdf(await files.bytes(file, Math.max(0, length - WINDOW), length));
}

export interface KeptUsage {
  bytes: number;
  files: number;
  downloaded: number;
}

export class PdfKeeper<F = Blob> {
  /** Counts every change of what is kept, for views that mark kept files. */
  readonly changes = observable.box(0);
  private readonly changed = action(() => this.changes.set(this.changes.get() + 1));

  constructor(
    private readonly files: PdfFiles<F>,
    private readonly store: DeviceStore = deviceStore,
    private readonly now: () => number = Date.now,
  ) {}

  entry(key: string): Promise<KeptPdf | undefined> {
    return this.store.get<KeptPdf>(INDEX, key).catch(() => undefined);
  }

  async isKept(key: string): Promise<boolean> {
    return (await this.entry(key)) !== undefined;
  }

  /** The kept file, marked as opened now; undefined when none is kept or it is not whole (then dropped). */
  async open(key: string): Promise<{ file: F; size: number; entry: KeptPdf } | undefined> {
    const entry = await this.entry(key);
    if (!entry) return undefined;
    const file = await this.files.read(key).catch(() => undefined);
    if (file === undefined || !(await looksWhole(this.files, file, entry.size).catch(() => false))) {
      await this.drop(key);
      return undefined;
    }
    const opened = { ...entry, openedAt: this.now() };
    await this.store.put(INDEX, key, opened).catch(() => undefined);
    return { file, size: entry.size, entry: opened };
  }

  /**
   * Keeps `file` under `key`, then removes the least recently opened others until the budget holds.
   * A file that is not whole is refused; one larger than the whole budget is not kept.
   */
  async keep(key: string, file: F, options: { etag?: string | null; downloaded?: boolean } = {}): Promise<boolean> {
    if (!(await looksWhole(this.files, file).catch(() => false))) return false;
    const size = this.files.size(file);
    const budget = await this.budget();
    if (size > budget) return false;
    const before = await this.entry(key);
    await this.files.write(key, file);
    await this.store.put(INDEX, key, {
      size,
      etag: options.etag ?? null,
      openedAt: this.now(),
      downloaded: Boolean(options.downloaded || before?.downloaded),
    } satisfies KeptPdf);
    await this.evict(budget, key);
    this.changed();
    return true;
  }

  async drop(key: string): Promise<void> {
    await this.files.remove(key).catch(() => undefined);
    await this.store.delete(INDEX, key).catch(() => undefined);
    this.changed();
  }

  async usage(): Promise<KeptUsage> {
    const entries = await this.entries();
    return {
      bytes: entries.reduce((sum, [, entry]) => sum + entry.size, 0),
      files: entries.length,
      downloaded: entries.filter(([, entry]) => entry.downloaded).length,
    };
  }

  /** Removes every kept file: the student asked for the space back. */
  async removeAll(): Promise<void> {
    for (const [key] of await this.entries()) await this.drop(key);
  }

  /** Whether anything is kept at all: a budget of 0 turns keeping off, and nothing need be fetched for it. */
  async keeping(): Promise<boolean> {
    return (await this.budget()) > 0;
  }

  private async budget(): Promise<number> {
    const set = await this.store.get<number>(SETTINGS, BUDGET_KEY).catch(() => undefined);
    return typeof set === 'number' && set >= 0 ? set : DEFAULT_PDF_BUDGET;
  }

  private async entries(): Promise<[string, KeptPdf][]> {
    const keys = await this.store.keys(INDEX).catch(() => [] as string[]);
    const found = await Promise.all(keys.map(async (key) => [key, await this.entry(key)] as const));
    return found.filter((pair): pair is [string, KeptPdf] => pair[1] !== undefined);
  }

  private async evict(budget: number, keep: string): Promise<void> {
    const entries = (await this.entries()).sort(([, a], [, b]) => a.openedAt - b.openedAt);
    let total = entries.reduce((sum, [, entry]) => sum + entry.size, 0);
    for (const [key, entry] of entries) {
      if (total <= budget) break;
      if (key === keep) continue;
      await this.drop(key);
      total -= entry.size;
    }
  }
}
