// Object names are keys, never file paths: hostile names are stored and served like any other,
// nothing lands outside the content folder, and only what Cloud Storage refuses is refused.
import fs from 'node:fs';
import path from 'node:path';

import { setLogLevel } from 'firebase/app';
import { connectStorageEmulator, getBytes, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import { signInPhone, type SignedIn } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

setLogLevel('silent');

let backend: RunningBackend;
let student: SignedIn;
let storage: FirebaseStorage;
let prefix: string;

beforeAll(async () => {
  backend = await spawnBackend();
  student = await signInPhone(backend, '+919300000001');
  storage = getStorage(student.app, `gs://${backend.bucket}`);
  connectStorageEmulator(storage, backend.host, backend.port);
  storage.maxOperationRetryTime = 3000;
  storage.maxUploadRetryTime = 3000;
  prefix = `weeklytestsubmit/${student.user.uid}`;
});

afterAll(async () => {
  await student.close();
  await backend.stop();
});

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [path.relative(backend.dataDir, full)];
  });
}

const stored: string[] = [];
// "weeklytestsubmit/" + a 28-character uid + "/" takes 46 bytes; "é" takes two.
const LONGEST_TAIL = 'é'.repeat((1024 - 46) / 2);

describe.each([
  ['parent segments', '../../../../secrets.json'],
  ['encoded parent segments', '%2e%2e/%2e%2e/%2E%2E%2Fsecrets.json'],
  ['backslashes', '..\\..\\..\\secrets.json'],
  ['a Windows drive', 'C:\\Windows\\system.ini'],
  ['unicode', 'उत्तर/ü 你好 🙂.pdf'],
  ['URL syntax', '#?&=+ %20;.pdf'],
  ['a dot name', '.'],
  ['a long name of exactly 1024 bytes', LONGEST_TAIL],
])('a name with %s', (_case, tail) => {
  it('is stored as a key and served back byte for byte', async () => {
    const name = `${prefix}/${tail}`;
    if (tail.startsWith('é')) expect(Buffer.byteLength(name)).toBe(1024);
    const content = Buffer.from(`%PDF- content of ${name}`);
    const reference = ref(storage, name);
    const { metadata } = await uploadBytes(reference, content);
    expect(metadata.fullPath).toBe(name);
    expect(Buffer.from(await getBytes(reference)).equals(content)).toBe(true);
    expect(Buffer.from(await (await fetch(await getDownloadURL(reference))).arrayBuffer()).equals(content)).toBe(true);
    stored.push(name);
  });
});

describe('names that cannot be keys', () => {
  it.each([
    ['a NUL character', `a\0b.pdf`, /NUL/],
    ['1025 bytes', `${LONGEST_TAIL}x`, /at most 1024 bytes/],
    ['a line break', 'a\r\nb.pdf', /line breaks/],
  ])('refuses %s with a 400 that says why', async (_case, tail, why) => {
    const name = `${prefix}/${tail}`;
    await expect(uploadBytes(ref(storage, name), Buffer.from('x'))).rejects.toMatchObject({ code: 'storage/unknown', status_: 400 });
    const response = await fetch(`${backend.url}/v0/b/${backend.bucket}/o/${encodeURIComponent(name)}`, {
      headers: { Authorization: `Bearer ${backend.operatorKey}` },
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(why);
  });

  it.each([
    ['a path', () => `${backend.url}/v0/b/${backend.bucket}/o/${prefix}%2F%ED%A0%80`, 'GET'],
    ['an upload name', () => `${backend.url}/v0/b/${backend.bucket}/o?name=${prefix}%2F%FF.pdf`, 'POST'],
  ])('refuses %s whose percent-encoding is not UTF-8', async (_case, url, method) => {
    const response = await fetch(url(), {
      method,
      headers: { Authorization: `Bearer ${backend.operatorKey}`, 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=B' },
      ...(method === 'POST' ? { body: '--B\r\n\r\n{}\r\n--B\r\n\r\nx\r\n--B--' } : {}),
    });
    expect(response.status).toBe(400);
  });
});

describe('the data folder', () => {
  it('holds only the database, the secrets and randomly named content files', () => {
    expect(stored.length).toBeGreaterThan(0);
    const files = filesUnder(backend.dataDir);
    for (const file of files) {
      expect(file).toMatch(/^(kestrova\.sqlite(-wal|-shm)?|secrets\.json|storage\/(objects|uploads|tmp)\/[0-9a-f]{32})$/);
    }
    expect(files.filter((file) => file.startsWith('storage/objects/')).length).toBe(stored.length);
  });

  it.each(['..%2Fsecrets.json', '..%2F..%2Fsecrets.json', '%2E%2E%2Fkestrova.sqlite', '..%5Csecrets.json'])(
    'answers %s with not found, never a file of the data folder',
    async (encoded) => {
      const response = await fetch(`${backend.url}/v0/b/${backend.bucket}/o/${encoded}?alt=media`, {
        headers: { Authorization: `Bearer ${backend.operatorKey}` },
      });
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('tokenSecret');
    },
  );
});
