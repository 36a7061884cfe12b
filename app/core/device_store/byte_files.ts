// A phone's key-value store holds JSON, and Android's holds little of it (6 MB in all, 2 MB a
// row): each byte array of a value (an answer file, its report, a scanned page) is written to a
// file of its own beside it, and the JSON names the file; a JSON text still large (a test's
// questions) goes to a file too, and the store keeps only its name. Values kept inline as base64
// by an older build still read.
import { fromBase64 } from 'app/core/base64';

/** Where the files live; names come from `newName` and are checked before any use. */
export interface ByteFiles {
  newName(): string;
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
  writeText(name: string, text: string): Promise<void>;
  readText(name: string): Promise<string | undefined>;
  remove(name: string): Promise<void>;
}

const FILE = '$kestrovaFile';
const TEXT = '$kestrovaText';
/** JSON texts longer than this are kept in a file. */
export const LARGE_TEXT = 32 * 1024;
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
      await removeAll(written, files);
    throw error;
  }
  return { text, names: written };
}

/** The byte files a value's JSON names. */
function namesIn(text: string): string[] {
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

/** The file a kept item's whole JSON was moved to, if it was. */
function textFile(stored: string): string | undefined {
  if (!stored.startsWith(`{"${TEXT}"`)) return undefined;
  const name = (JSON.parse(stored) as Record<string, unknown>)[TEXT];
  return typeof name === 'string' && FILE_NAME.test(name) ? name : undefined;
}

async function removeAll(names: string[], files: ByteFiles): Promise<void> {
  await Promise.all(names.map((name) => files.remove(name).catch(() => undefined)));
}

/** What the key-value store keeps for `value`, and the files written for it. */
export async function storedForm(value: unknown, files: ByteFiles): Promise<{ stored: string; names: string[] }> {
  const { text, names } = await writeValue(value, files);
  if (text.length <= LARGE_TEXT) return { stored: text, names };
  const name = files.newName();
  try {
    await files.writeText(name, text);
  } catch (error) {
    await removeAll(names, files);
    throw error;
  }
  return { stored: JSON.stringify({ [TEXT]: name }), names: [...names, name] };
}

/** The value the key-value store's `stored` stands for; MissingBytesError when a file of it is gone. */
export async function valueOf(stored: string, files: ByteFiles): Promise<unknown> {
  const name = textFile(stored);
  if (!name) return readValue(stored, files);
  const text = await files.readText(name);
  if (text === undefined) throw new MissingBytesError(`The kept file ${name} is missing`);
  return readValue(text, files);
}

/** Every file `stored` stands on, to remove with it; what cannot be read names none. */
export async function filesOf(stored: string, files: ByteFiles): Promise<string[]> {
  try {
    const name = textFile(stored);
    if (!name) return namesIn(stored);
    const text = await files.readText(name);
    return [name, ...(text === undefined ? [] : namesIn(text))];
  } catch {
    return [];
  }
}
