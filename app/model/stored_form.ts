// Shared rules of every record's stored form: an absent or null key leaves a field empty, a value
// of the wrong type makes the whole read fail with a message naming the record, key and value.
import { formatLocalDateTime, fromTimestampParts, LocalDateTime, parseIsoDateTime } from './local_date_time';

/** A document's data, or a map nested in one. */
export type StoredMap = Record<string, unknown>;

/** The data fields of a record class (its methods left out), every one optional. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** What the records need of a Firestore document snapshot. */
export interface SnapshotLike {
  readonly id: string;
  data(): StoredMap | undefined;
}

export class StoredFormError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredFormError';
  }
}

interface TimestampLike {
  seconds: number;
  nanoseconds: number;
  toDate(): Date;
}

function isTimestamp(value: unknown): value is TimestampLike {
  const candidate = value as Partial<TimestampLike> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.seconds === 'number' &&
    typeof candidate.nanoseconds === 'number' &&
    typeof candidate.toDate === 'function'
  );
}

function isPlainMap(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'boolean') return `yes/no ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (isTimestamp(value)) return 'a timestamp';
  if (isPlainMap(value)) return 'a map';
  return typeof value === 'object' ? `a ${(value as object).constructor?.name ?? 'value'}` : typeof value;
}

/** Reads the typed fields of one stored map; `record` names it in failures. */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly map: StoredMap,
  ) {
    if (!isPlainMap(map)) throw new StoredFormError(`${record} must be read from a map, found ${describe(map)}`);
  }

  private raw(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private fail(path: string, expected: string, value: unknown): never {
    throw new StoredFormError(`${this.record}.${path} must be ${expected}, found ${describe(value)}`);
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'text', value);
  }

  int(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
    return this.fail(key, 'a whole number', value);
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'yes/no', value);
  }

  private list(key: string): unknown[] | undefined {
    const value = this.raw(key);
    if (value === undefined || Array.isArray(value)) return value;
    return this.fail(key, 'a list', value);
  }

  /** A list whose every element is text. */
  textList(key: string): string[] | undefined {
    return this.list(key)?.map((element, index) =>
      typeof element === 'string' ? element : this.fail(`${key}[${index}]`, 'text', element),
    );
  }

  /** A list of text in which null elements are kept as null. */
  nullableTextList(key: string): (string | null)[] | undefined {
    return this.list(key)?.map((element, index) =>
      element === null || typeof element === 'string' ? element : this.fail(`${key}[${index}]`, 'text or null', element),
    );
  }

  /** A list of maps, each read by `read`. */
  mapList<T>(key: string, read: (map: StoredMap) => T): T[] | undefined {
    return this.list(key)?.map((element, index) => {
      if (!isPlainMap(element)) return this.fail(`${key}[${index}]`, 'a map', element);
      try {
        return read(element);
      } catch (error) {
        if (error instanceof StoredFormError) {
          throw new StoredFormError(`${this.record}.${key}[${index}]: ${error.message}`);
        }
        throw error;
      }
    });
  }

  /** A Firestore timestamp, converted to a local date-time. */
  timestamp(key: string): LocalDateTime | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (isTimestamp(value)) return fromTimestampParts(value.seconds, value.nanoseconds);
    return this.fail(key, 'a timestamp', value);
  }

  /** ISO-8601 date-time text. */
  isoDateTime(key: string): LocalDateTime | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') return this.fail(key, 'ISO-8601 date-time text', value);
    try {
      return parseIsoDateTime(value);
    } catch {
      return this.fail(key, 'ISO-8601 date-time text', value);
    }
  }
}

/** The data of a snapshot that must exist. */
export function snapshotData(record: string, snapshot: SnapshotLike): StoredMap {
  const data = snapshot.data();
  if (data === undefined) throw new StoredFormError(`${record} ${snapshot.id} does not exist`);
  return data;
}

/** Empty fields are written as null. */
export const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** Dates are written as local ISO-8601 text, empty ones as null. */
export const dateOrNull = (value: Date | null | undefined): string | null =>
  value == null ? null : formatLocalDateTime(value);
