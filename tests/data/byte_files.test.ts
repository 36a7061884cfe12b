// How a phone keeps bytes beside its key-value store: each byte array to a file of its own, read
// back whole, nothing left behind by a failed write, an older build's inline bytes still read, and
// a value whose file is gone (or that names a file outside its own) read as damaged.
import { MissingBytesError, namesIn, readValue, writeValue, type ByteFiles } from 'app/core/device_store/byte_files';

function memoryFiles(failAfter = Infinity) {
  const stored = new Map<string, Uint8Array>();
  let made = 0;
  const files: ByteFiles = {
    newName: () => `f-${++made}.bin`,
    async write(name, bytes) {
      if (stored.size >= failAfter) throw new Error('disk full');
      stored.set(name, new Uint8Array(bytes));
    },
    async read(name) {
      return stored.get(name);
    },
    async remove(name) {
      stored.delete(name);
    },
  };
  return { files, stored };
}

const item = () => ({ kind: 'weeklySubmission', data: { fileName: 'a.pdf' }, file: new Uint8Array([37, 80, 68, 70]), pages: [{ jpeg: new Uint8Array(3000).fill(7) }] });

it('keeps each byte array in a file named by the JSON, and reads the value back as it was', async () => {
  const { files, stored } = memoryFiles();
  const { text, names } = await writeValue(item(), files);
  expect(names).toHaveLength(2);
  expect(text.length).toBeLessThan(200);
  expect(namesIn(text)).toEqual(names);
  expect([...stored.keys()]).toEqual(names);
  expect(await readValue(text, files)).toEqual(item());
});

it('removes the files it wrote when a later one fails, so a failed keep leaves nothing behind', async () => {
  const { files, stored } = memoryFiles(1);
  await expect(writeValue(item(), files)).rejects.toThrow('disk full');
  expect(stored.size).toBe(0);
});

it.each([
  ['bytes an older build kept inline', JSON.stringify({ file: { $kestrovaBytes: btoa('%PDF') } }), { file: new TextEncoder().encode('%PDF') }],
  ['plain data without bytes', JSON.stringify({ page: 3, picks: [1, 0] }), { page: 3, picks: [1, 0] }],
])('reads %s', async (_case, text, value) => {
  expect(await readValue(text, memoryFiles().files)).toEqual(value);
});

it('reads a value whose file is gone as damaged, and never follows a name that is not its own kind', async () => {
  const { files } = memoryFiles();
  await expect(readValue(JSON.stringify({ file: { $kestrovaFile: 'gone-1.bin' } }), files)).rejects.toThrow(MissingBytesError);
  const hostile = JSON.stringify({ file: { $kestrovaFile: '../../outbox.db' } });
  expect(namesIn(hostile)).toEqual([]);
  expect(await readValue(hostile, files)).toEqual({ file: { $kestrovaFile: '../../outbox.db' } });
});
