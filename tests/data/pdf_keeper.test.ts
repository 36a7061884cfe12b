// The study PDFs kept on the device: a kept file opens until it stops looking whole, the budget
// removes the least recently opened first, and a full device is reported without losing the index.
import { DeviceStoreFullError, memoryStore } from 'app/core/device_store/types';
import { keptFileName } from 'app/widgets/pdf/kept_file_name';
import { BUDGET_KEY, PdfKeeper, blobMeasures, type PdfFiles } from 'app/widgets/pdf/pdf_keeper';

/** A PDF-shaped file of about `size` bytes. */
const pdf = (size = 1000, label = 'x') => new Blob([`%PDF-1.4\n% ${label}\n`, 'x'.repeat(Math.max(0, size - 30)), '\n%%EOF\n']);

/**
 * An in-memory file store with the real `blobMeasures`. `files` lets a test damage a file without
 * the keeper knowing, and `full` makes each later write fail.
 */
function memoryFiles() {
  const files = new Map<string, Blob>();
  const api: PdfFiles & { files: Map<string, Blob>; full: boolean } = {
    ...blobMeasures,
    files,
    full: false,
    async read(key) {
      return files.get(key);
    },
    async write(key, data) {
      // Thrown before the map is touched, so a failed write leaves nothing behind.
      if (api.full) throw new DeviceStoreFullError();
      files.set(key, data);
    },
    async remove(key) {
      files.delete(key);
    },
  };
  return api;
}

function keeper(budget?: number) {
  const files = memoryFiles();
  const store = memoryStore();
  let clock = 1_000;
  // The clock moves on by one at each reading, so no two moments are equal and the least recently
  // opened file is always definite.
  const kept = new PdfKeeper(files, store, () => ++clock);
  // The budget is read from the settings, and this write is not awaited here: a test with a budget
  // must await `ready` before its first `keep`.
  const ready = budget === undefined ? Promise.resolve() : store.put('settings', BUDGET_KEY, budget);
  return { kept, files, ready };
}

describe('a kept study PDF', () => {
  it('opens as it was kept, and the index says how much is kept', async () => {
    const { kept } = keeper();
    const file = pdf(2000);
    expect(await kept.keep('https://s/a.pdf', file, { etag: '"v1"' })).toBe(true);
    const opened = await kept.open('https://s/a.pdf');
    expect(opened?.file.size).toBe(file.size);
    expect(opened?.entry).toMatchObject({ size: file.size, etag: '"v1"', downloaded: false });
    expect(await kept.usage()).toEqual({ bytes: file.size, files: 1, downloaded: 0 });
  });

  it.each([
    ['cut short', (file: Blob) => file.slice(0, file.size - 200)],
    ['overwritten with something else', () => new Blob(['<html>not found</html>'.padEnd(2000)])],
    ['missing', () => undefined],
  ])('is dropped when its file is %s, so it is read again', async (_case, damage) => {
    const { kept, files } = keeper();
    await kept.keep('k', pdf(2000));
    // Cutting 200 bytes removes the end marker, while the HTML text has the length of a PDF but no
    // PDF header. Each damage is done directly in the map, so the keeper's index still lists the
    // file.
    const damaged = damage(files.files.get('k')!);
    if (damaged) files.files.set('k', damaged);
    else files.files.delete('k');
    // `open` comes first because it is what finds the damage; the two checks after it look at the
    // index and the file it should have cleared.
    expect(await kept.open('k')).toBeUndefined();
    expect(await kept.isKept('k')).toBe(false);
    expect(files.files.has('k')).toBe(false);
  });

  it('is not kept when the download was not whole', async () => {
    const { kept } = keeper();
    const whole = pdf(2000);
    // The first 1,500 bytes keep the header but lose the end marker. The answer is false, not an
    // error.
    expect(await kept.keep('k', whole.slice(0, 1500))).toBe(false);
    expect(await kept.isKept('k')).toBe(false);
  });
});

describe('the budget', () => {
  it('removes the least recently opened first and keeps the newest', async () => {
    const { kept, ready } = keeper(2500);
    await ready;
    await kept.keep('a', pdf(1000, 'a'));
    await kept.keep('b', pdf(1000, 'b'));
    await kept.open('a');
    // Each file is 990 bytes, so two fit in 2,500 (1,980) and three do not (2,970). Opening 'a'
    // after 'b' was kept makes 'b' the oldest, and removing it alone is enough.
    await kept.keep('c', pdf(1000, 'c'));
    expect([await kept.isKept('a'), await kept.isKept('b'), await kept.isKept('c')]).toEqual([true, false, true]);
  });

  it('keeps nothing larger than itself, and leaves what is kept alone', async () => {
    const { kept, ready } = keeper(1500);
    await ready;
    await kept.keep('a', pdf(1000));
    // At 3,990 bytes this can never fit in 1,500, so it is refused without first removing 'a' to
    // make room.
    expect(await kept.keep('big', pdf(4000))).toBe(false);
    expect(await kept.usage()).toMatchObject({ files: 1 });
  });

  it('gives all the space back on request', async () => {
    const { kept, files } = keeper();
    await kept.keep('a', pdf(), { downloaded: true });
    await kept.keep('b', pdf());
    expect(await kept.usage()).toMatchObject({ files: 2, downloaded: 1 });
    await kept.removeAll();
    expect(await kept.usage()).toEqual({ bytes: 0, files: 0, downloaded: 0 });
    expect(files.files.size).toBe(0);
  });
});

it('a full device says so in plain words and keeps what was kept before', async () => {
  const { kept, files } = keeper();
  await kept.keep('a', pdf());
  files.full = true;
  // A full device rejects, unlike a file that is cut short or over the budget, which gives false.
  // The caller has to handle both.
  await expect(kept.keep('b', pdf())).rejects.toThrow(/no storage space left/);
  expect(await kept.isKept('a')).toBe(true);
  expect(await kept.isKept('b')).toBe(false);
});

describe("a phone's name for a kept file", () => {
  const addresses = [
    'https://firebasestorage.googleapis.com/v0/b/p.appspot.com/o/study%2Fch1.pdf?alt=media&token=a',
    'https://firebasestorage.googleapis.com/v0/b/p.appspot.com/o/study%2Fch1.pdf?alt=media&token=b',
    'https://s/../../etc/passwd',
    `https://s/${'x'.repeat(4000)}.pdf`,
    'https://s/अध्याय १.pdf',
  ];

  // The first two addresses differ only in their token and still need separate names. The dots,
  // the 4,000 letters and the Devanagari text must leave no trace in the name.
  it('is short, made of hex digits only, and differs for each address', () => {
    const names = addresses.map(keptFileName);
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{17,24}\.pdf$/);
    expect(new Set(names).size).toBe(addresses.length);
    // Asking again gives the same name; otherwise a file kept earlier could not be found by its
    // address.
    expect(keptFileName(addresses[0])).toBe(names[0]);
  });
});
