// How a phone keeps values beside its small key-value store: each byte array in a file of its own
// and a large JSON text in a file, read back whole; nothing left behind by a failed write; an older
// build's inline bytes still read; a value whose file is gone (or that names a file outside its
// own) read as damaged.
import { LARGE_TEXT, MissingBytesError, filesOf, storedForm, valueOf, type ByteFiles } from 'app/core/device_store/byte_files';

/**
 * Puts a map behind the storage functions, so that a test can see which files were written and
 * make a later write fail. Each test builds its own map and passes `files` to `storedForm`, which
 * turns a value into a short text plus named files; `valueOf` and `filesOf` then work from that
 * text. `stored` shows what is left at the end. Names count up from `f-1.bin`, so no two writes
 * share one.
 */
function memoryFiles(failAfter = Infinity) {
  const stored = new Map<string, Uint8Array | string>();
  let made = 0;
  const put = async (name: string, content: Uint8Array | string) => {
    // The size is tested before the write: with a limit of 1 the first file goes in at size 0, and
    // the second finds size 1 and throws.
    if (stored.size >= failAfter) throw new Error('disk full');
    // Bytes are copied, so a caller that later changes its array cannot change the stored file.
    stored.set(name, typeof content === 'string' ? content : new Uint8Array(content));
  };
  const files: ByteFiles = {
    newName: () => `f-${++made}.bin`,
    write: put,
    writeText: put,
    async read(name) {
      const found = stored.get(name);
      // Text under this name reads as absent, so mixing up the two kinds of file shows as a
      // missing one.
      return found instanceof Uint8Array ? found : undefined;
    },
    async readText(name) {
      const found = stored.get(name);
      return typeof found === 'string' ? found : undefined;
    },
    async remove(name) {
      stored.delete(name);
    },
  };
  return { files, stored };
}

/**
 * Two byte arrays, one at the top and one inside a list, hence the 2 files expected.
 */
const item = () => ({ kind: 'weeklySubmission', data: { fileName: 'a.pdf' }, file: new Uint8Array([37, 80, 68, 70]), pages: [{ jpeg: new Uint8Array(3000).fill(7) }] });
const questions = () => ({ documents: Array.from({ length: 400 }, (_, i) => ({ id: `q${i}`, addQuestion: `Question ${i}: ${'x'.repeat(100)}` })) });

it.each([
  ['byte arrays, each in a file the JSON names', item, 2],
  ['a large JSON text, in a file of its own', questions, 1],
])('keeps %s, and reads the value back as it was', async (_case, value, fileCount) => {
  const { files, stored } = memoryFiles();
  const { stored: kept, names } = await storedForm(value(), files);
  expect(names).toHaveLength(fileCount);
  expect(kept.length).toBeLessThan(200);
  expect(await filesOf(kept, files)).toEqual(names);
  expect([...stored.keys()].sort()).toEqual([...names].sort());
  expect(await valueOf(kept, files)).toEqual(value());
  // Guards the sample itself: 400 questions of over 100 characters each must stay above the limit,
  // or the second row would test nothing.
  expect(JSON.stringify(questions()).length).toBeGreaterThan(LARGE_TEXT);
});

it('removes the files it wrote when a later one fails, so a failed keep leaves nothing behind', async () => {
  const { files, stored } = memoryFiles(1);
  await expect(storedForm(item(), files)).rejects.toThrow('disk full');
  expect(stored.size).toBe(0);
});

it.each([
  ['bytes an older build kept inline', JSON.stringify({ file: { $kestrovaBytes: btoa('%PDF') } }), { file: new TextEncoder().encode('%PDF') }],
  ['plain data without bytes', JSON.stringify({ page: 3, picks: [1, 0] }), { page: 3, picks: [1, 0] }],
])('reads %s', async (_case, text, value) => {
  expect(await valueOf(text, memoryFiles().files)).toEqual(value);
});

it('reads a value whose file is gone as damaged, and never follows a name that is not its own kind', async () => {
  const { files } = memoryFiles();
  await expect(valueOf(JSON.stringify({ file: { $kestrovaFile: 'gone-1.bin' } }), files)).rejects.toThrow(MissingBytesError);
  await expect(valueOf(JSON.stringify({ $kestrovaText: 'gone-2.bin' }), files)).rejects.toThrow(MissingBytesError);
  // A name with path parts is not taken as a file reference: it is neither listed nor read, and
  // comes back as plain data.
  const hostile = JSON.stringify({ file: { $kestrovaFile: '../../outbox.db' } });
  expect(await filesOf(hostile, files)).toEqual([]);
  expect(await valueOf(hostile, files)).toEqual({ file: { $kestrovaFile: '../../outbox.db' } });
});
