// Catalogue reads kept on the device (in the device store), so a screen read once opens again
// without a connection. Online, every read goes to the backend and its answer replaces the kept
// copy; only a read that cannot reach the backend falls back to it. The documents are kept as the
// backend sent them (timestamps included), so records are built from them exactly as online.
import { deviceStore } from 'app/core/device_store/device_store';
import { connectionText, failureOf } from 'app/core/failure_text';
import { offlineCopy } from 'app/core/offline_copy';
import { knownOffline } from 'app/core/platform/connectivity';
import type { SnapshotLike, StoredMap } from 'app/model/stored_form';

const AREA = 'catalogue';

/** A read that has never reached this device, asked for without a connection. */
export class NeedsConnectionError extends Error {
  constructor() {
    super('This page has not been opened on this device before, so it needs an internet connection. Please connect and try again.');
    this.name = 'NeedsConnectionError';
  }
}

export interface RawDocument {
  id: string;
  data: StoredMap | undefined;
}

interface KeptCopy {
  savedAt: string;
  documents: { id: string; data: unknown }[];
}

const TIMESTAMP = '$timestamp';

interface TimestampLike {
  seconds: number;
  nanoseconds: number;
  toDate(): Date;
}

const isTimestamp = (value: object): value is TimestampLike =>
  typeof (value as Partial<TimestampLike>).seconds === 'number' && typeof (value as Partial<TimestampLike>).toDate === 'function';

/** Plain data the device store keeps: the SDK's timestamps become tagged pairs. */
function encode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(encode);
  if (value && typeof value === 'object') {
    if (isTimestamp(value)) return { [TIMESTAMP]: [value.seconds, value.nanoseconds] };
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encode(inner)]));
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value && typeof value === 'object') {
    const pair = (value as Record<string, unknown>)[TIMESTAMP];
    if (Array.isArray(pair)) {
      const [seconds, nanoseconds] = pair as [number, number];
      return { seconds, nanoseconds, toDate: () => new Date(seconds * 1000 + Math.floor(nanoseconds / 1e6)) };
    }
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, decode(inner)]));
  }
  return value;
}

export function snapshotOf(document: RawDocument): SnapshotLike {
  return { id: document.id, data: () => document.data };
}

/**
 * The documents `read` answers, kept under `key`; without a connection, the kept ones. A failure
 * that is an answer of the backend (refused, malformed) is passed on: only an unreachable backend
 * falls back.
 */
export async function keptDocuments(key: string, read: () => Promise<RawDocument[]>): Promise<RawDocument[]> {
  if (!knownOffline()) {
    try {
      const documents = await read();
      offlineCopy.fresh();
      const copy: KeptCopy = { savedAt: new Date().toISOString(), documents: documents.map(({ id, data }) => ({ id, data: encode(data) })) };
      // Not waited for: the screen has its answer. A full device keeps the older copy.
      deviceStore.put(AREA, key, copy).catch((error: unknown) => console.warn('[catalogue] not kept on the device:', error));
      return documents;
    } catch (error) {
      if (connectionText(failureOf(error)) === undefined) throw error;
    }
  }
  const kept = await deviceStore.get<KeptCopy>(AREA, key).catch(() => undefined);
  if (!kept) throw new NeedsConnectionError();
  offlineCopy.fromDevice(kept.savedAt);
  return kept.documents.map(({ id, data }) => ({ id, data: decode(data) as StoredMap | undefined }));
}

/** The key of a query: the collection and its filters in a fixed order. */
export function queryKey(collection: string, filters: Record<string, string>, shape = 'list'): string {
  const sorted = Object.entries(filters).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([collection, shape, sorted]);
}

/** Drops what is kept under `key` (a signed-out student's own record on a shared device). */
export async function forgetKept(key: string): Promise<void> {
  await deviceStore.delete(AREA, key).catch((error: unknown) => console.warn('[catalogue] could not forget a kept copy:', error));
}
