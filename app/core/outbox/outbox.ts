// Every write a student makes waits here, on the device, until the backend has it. Items are sent
// in the order they were made (a report after its result), one at a time, for the signed-in uid
// only: another student's items wait for that student. Each item names its document when it is
// made, so a send repeated after a lost answer writes the same document, never a second one.
// A failure the backend will repeat (rules, validation) marks the item refused with the reason;
// any other failure holds back that item and those of the same document until a later retry,
// sooner when the connection comes back. Neither stops unrelated items.
import { makeObservable, observable, runInAction } from 'mobx';

import { deviceStore } from 'app/core/device_store/device_store';
import { onConnectionBack } from 'app/core/platform/connectivity';

const AREA = 'outbox';
const VERSION = 1;

export type OutboxKind = 'subtopicResult' | 'excerciseResult' | 'subtopicReport' | 'excerciseReport' | 'weeklySubmission' | 'primeSubmission' | 'profileSave';

const KINDS: readonly OutboxKind[] = ['subtopicResult', 'excerciseResult', 'subtopicReport', 'excerciseReport', 'weeklySubmission', 'primeSubmission', 'profileSave'];

export interface OutboxItem {
  v: typeof VERSION;
  /** The store key: it sorts in the order the items were made. */
  key: string;
  /** The document the item writes (a result, a submission) or refers to (a report's result). */
  id: string;
  uid: string;
  kind: OutboxKind;
  /** What the sender needs, as plain data (stored forms, ids, names). */
  data: Record<string, unknown>;
  /** A file to upload with it. */
  bytes?: Uint8Array;
  /** Why the backend refused it for good; such an item is not sent again. */
  refused?: string;
}

/** Sends one item; throws RefusedError when the backend will never take it. */
export type OutboxSender = (item: OutboxItem) => Promise<void>;

export class RefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedError';
  }
}

// Retries wait 2 s, 4 s, 8 s ... up to a minute; a returning connection or a new item starts at once.
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;
// Long enough for a result screen to write and upload its report on a slow link.
const HOLD_MS = 120_000;

function isItem(value: unknown): value is OutboxItem {
  const item = value as Partial<OutboxItem> | null;
  return (
    !!item &&
    typeof item === 'object' &&
    item.v === VERSION &&
    typeof item.key === 'string' &&
    typeof item.id === 'string' &&
    item.id !== '' &&
    typeof item.uid === 'string' &&
    item.uid !== '' &&
    KINDS.includes(item.kind as OutboxKind) &&
    !!item.data &&
    typeof item.data === 'object' &&
    (item.bytes === undefined || item.bytes instanceof Uint8Array) &&
    (item.refused === undefined || typeof item.refused === 'string')
  );
}

let made = 0;
/** Time first, then a counter for items made in the same millisecond. */
function newKey(id: string): string {
  made = (made + 1) % 1_000_000;
  return `${Date.now().toString().padStart(15, '0')}-${String(made).padStart(6, '0')}-${id}`;
}

export class Outbox {
  /** Items of the signed-in uid still to be sent (refused ones not counted). */
  waiting = 0;
  /** Items of the signed-in uid the backend refused, with the reason. */
  refusedItems: OutboxItem[] = [];

  private senders: Partial<Record<OutboxKind, OutboxSender>> = {};
  private currentUid: () => Promise<string> = async () => '';
  private round: Promise<void> | null = null;
  private again = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = FIRST_RETRY_MS;
  private stopListening: (() => void) | null = null;
  /** Items a screen is sending itself ("kind:id"), until when: skipped till released or expired. */
  private held = new Map<string, number>();
  /** Called with each item refused for good, to tell the student. */
  onRefused: (item: OutboxItem) => void = () => undefined;

  constructor() {
    makeObservable(this, { waiting: observable, refusedItems: observable.ref });
  }

  /**
   * Who is signed in, and how each kind is sent; then a first round (answered), and one each time
   * the connection comes back.
   */
  start(currentUid: () => Promise<string>, senders: Partial<Record<OutboxKind, OutboxSender>>): Promise<void> {
    this.currentUid = currentUid;
    this.senders = senders;
    this.stopListening?.();
    this.stopListening = onConnectionBack(() => void this.flush());
    return this.flush();
  }

  /**
   * While a screen sends this item's work itself, rounds leave it alone. The hold lapses after
   * `ms`, so a screen that never came (or never finished) does not keep it from being sent.
   */
  hold(kind: OutboxKind, id: string, ms = HOLD_MS): void {
    this.held.set(`${kind}:${id}`, Date.now() + ms);
  }

  private isHeld(item: OutboxItem): boolean {
    const until = this.held.get(`${item.kind}:${item.id}`);
    return until !== undefined && until > Date.now();
  }

  release(kind: OutboxKind, id: string): void {
    this.held.delete(`${kind}:${id}`);
  }

  /** Keeps a new item on the device. It fails (DeviceStoreFullError) only when it could not be kept. */
  async add(uid: string, kind: OutboxKind, id: string, data: Record<string, unknown>, bytes?: Uint8Array): Promise<OutboxItem> {
    const item: OutboxItem = { v: VERSION, key: newKey(id), id, uid, kind, data, ...(bytes ? { bytes } : {}) };
    await deviceStore.put(AREA, item.key, item);
    await this.recount();
    return item;
  }

  /** Keeps an item unless one of this kind and id is waiting already (a report asked for again). */
  async ensure(uid: string, kind: OutboxKind, id: string, data: Record<string, unknown>): Promise<void> {
    if ((await this.waitingOf(uid, kind)).some((item) => item.id === id)) return;
    await this.add(uid, kind, id, data);
  }

  /** The kept items, oldest first; those of another shape are dropped with a console note. */
  async items(uid?: string): Promise<OutboxItem[]> {
    const found: OutboxItem[] = [];
    for (const key of await deviceStore.keys(AREA)) {
      let value: unknown;
      try {
        value = await deviceStore.get(AREA, key);
      } catch (error) {
        console.warn(`Outbox: item ${key} cannot be read; left for later`, error);
        continue;
      }
      if (value === undefined) continue;
      if (!isItem(value) || value.key !== key) {
        console.warn(`Outbox: item ${key} is not of this build's shape; dropped`);
        await deviceStore.delete(AREA, key).catch(() => undefined);
        continue;
      }
      if (uid === undefined || value.uid === uid) found.push(value);
    }
    return found;
  }

  /** The items of `uid` still to be sent, of one kind. */
  async waitingOf(uid: string, kind: OutboxKind): Promise<OutboxItem[]> {
    return (await this.items(uid)).filter((item) => item.kind === kind && item.refused === undefined);
  }

  async remove(item: OutboxItem): Promise<void> {
    await deviceStore.delete(AREA, item.key);
    await this.recount();
  }

  /** Updates the counts for whoever is signed in now (after a sign-in or sign-out too). */
  async recount(): Promise<void> {
    const uid = await this.currentUid().catch(() => '');
    const mine = uid ? await this.items(uid) : [];
    runInAction(() => {
      this.waiting = mine.filter((item) => item.refused === undefined).length;
      this.refusedItems = mine.filter((item) => item.refused !== undefined);
    });
  }

  /**
   * One round over the signed-in uid's items; a call during a round runs another after it, so an
   * item added meanwhile is not left for the next retry. Settles when the rounds are over.
   */
  flush(): Promise<void> {
    if (this.round) {
      this.again = true;
      return this.round;
    }
    this.round = (async () => {
      try {
        do {
          this.again = false;
          await this.sendAll();
        } while (this.again);
      } finally {
        this.round = null;
      }
    })();
    return this.round;
  }

  /**
   * A failure worth a retry holds back only the items of the same document (a report waits for
   * its result); unrelated items are still sent, and the round ends with a retry scheduled.
   */
  private async sendAll(): Promise<void> {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const uid = await this.currentUid().catch(() => '');
    if (!uid) return;
    const failed = new Set<string>();
    try {
      for (const item of await this.items(uid)) {
        if (item.refused !== undefined || this.isHeld(item) || failed.has(item.id)) continue;
        const sender = this.senders[item.kind];
        if (!sender) continue;
        try {
          await sender(item);
        } catch (error) {
          if (!(error instanceof RefusedError)) {
            console.warn(`Outbox: ${item.kind} ${item.id} not sent; trying again later`, error);
            failed.add(item.id);
            continue;
          }
          const refused = { ...item, refused: error.message };
          await deviceStore.put(AREA, item.key, refused);
          console.warn(`Outbox: ${item.kind} ${item.id} refused: ${error.message}`);
          this.onRefused(refused);
          continue;
        }
        await deviceStore.delete(AREA, item.key);
      }
    } catch (error) {
      console.warn('Outbox: the items cannot be read; trying again later', error);
      failed.add('');
    } finally {
      if (failed.size > 0) this.scheduleRetry();
      else this.retryMs = FIRST_RETRY_MS;
      await this.recount();
    }
  }

  private scheduleRetry(): void {
    const wait = this.retryMs;
    this.retryMs = Math.min(LAST_RETRY_MS, this.retryMs * 2);
    this.retryTimer = setTimeout(() => void this.flush(), wait);
    // Node (tests, scripts) must not be kept alive by a pending retry.
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  /** Stops listening and retrying (a test's end). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

/** The app's one outbox. */
export const outbox = new Outbox();

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random bytes from the platform's generator; Hermes on phones may have none, and ids need only be unique. */
function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A document id made on the device, of the backend's own form (20 letters and digits). */
export function newDocumentId(): string {
  let id = '';
  // 248 is the largest multiple of 62 under 256; higher bytes are skipped so every letter is as likely.
  while (id.length < 20) for (const byte of randomBytes(20)) if (byte < 248 && id.length < 20) id += ID_LETTERS[byte % 62];
  return id;
}
