// A phone's key-value store holds JSON, and Android's holds little of it (6 MB in all, 2 MB a
// row): each byte array of a value (an answer file, its report, a scanned page) is written to a
// file of its own beside it, and the JSON names the file. Values kept inline as base64 by an
// older build still read.
import { fromBase64 } from 'app/core/base64';

/** Where the files live; names come from `newName` and are checked before any use. */
export interface ByteFiles {
  newName(): string;
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
  remove(name: string): Promise<void>;
}

const FILE = '$kestrovaFile';
const INLINE = '$kestrovaBytes';
/** The only names read or removed: a damaged store must not reach other files. */
export const FILE_NAME = /^[a-z0-9-]{1,64}\.bin$/;

/** The bytes of a file that cannot be read back: the value holding it is damaged. */
export class MissingBytesError extends Error {
  override name = 'MissingBytesError';
}

const reference = (item: unknown): string | undefined => {
  const name = item && typeof item === 'object' ? (item as Record<string, unknown>)[FILE] : undefined;
  return typeof name === 'string' && FILE_NAME.test(name) ? name : undefined;
};

/** The JSON of `value` with its byte arrays written to files; a failed write removes those already written. */
export async function writeValue(value: unknown, files: ByteFiles): Promise<{ text: string; names: string[] }> {
  const pending: [string, Uint8Array][] = [];
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (!(item instanceof Uint8Array)) return item;
    const name = files.newName();
    pending.push([name, item]);
    return { [FILE]: name };
  });
  const written: string[] = [];
  try {
    for (const [name, bytes] of pending) {
      await files.write(name, bytes);
      written.push(name);
    }
  } catch (error) {
    await Promise.all(written.map((name) => files.remove(name).catch(() => undefined)));
    throw error;
  }
  return { text, names: written };
}

/** The files a kept value names. */
export function namesIn(text: string): string[] {
  const names: string[] = [];
  JSON.parse(text, (_key, item: unknown) => {
    const name = reference(item);
    if (name) names.push(name);
    return item;
  });
  return names;
}

/** The value kept as `text`, its files read back; MissingBytesError when one is gone. */
export async function readValue(text: string, files: ByteFiles): Promise<unknown> {
  const bytes = new Map<string, Uint8Array>();
  for (const name of namesIn(text)) {
    const read = await files.read(name);
    if (!read) throw new MissingBytesError(`The kept file ${name} is missing`);
    bytes.set(name, read);
  }
  return JSON.parse(text, (_key, item: unknown) => {
    const name = reference(item);
    if (name) return bytes.get(name);
    const inline = item && typeof item === 'object' ? (item as Record<string, unknown>)[INLINE] : undefined;
    return typeof inline === 'string' ? fromBase64(inline) : item;
  });
}
