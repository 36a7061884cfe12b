// Storage through the real firebase/storage SDK, signed in as students through phone sign-in.
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  listAll,
  ref,
  updateMetadata,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';

import { signInPhone, type SignedIn } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

setLogLevel('silent');

let backend: RunningBackend;
let alice: SignedIn;
let bob: SignedIn;
let aliceStorage: FirebaseStorage;
let bobStorage: FirebaseStorage;
let anonymousStorage: FirebaseStorage;
const apps: FirebaseApp[] = [];

function storageOf(app: FirebaseApp, target: RunningBackend = backend): FirebaseStorage {
  const storage = getStorage(app, `gs://${target.bucket}`);
  connectStorageEmulator(storage, target.host, target.port);
  // A refusal answered with 5xx would be retried; these limits make such a fault fail fast.
  storage.maxOperationRetryTime = 3000;
  storage.maxUploadRetryTime = 3000;
  return storage;
}

function anonymousApp(target: RunningBackend): FirebaseApp {
  const app = initializeApp({ projectId: target.projectId, apiKey: 'k', storageBucket: target.bucket }, `storage-anon-${apps.length}`);
  apps.push(app);
  return app;
}

function bytes(size: number, seed = 1): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + seed) % 256);
}

/** Content that starts as the kind of file a student prefix holds (answers PDFs, profiles pictures). */
function startingWith(signature: string, content: Uint8Array): Uint8Array {
  const out = Uint8Array.from(content);
  out.set(Buffer.from(signature).subarray(0, out.length));
  return out;
}
const pdf = (size: number, seed = 1) => startingWith('%PDF-', bytes(size, seed));
const picture = (size: number, seed = 1) => startingWith('GIF89a', bytes(size, seed));

async function operatorCommit(writes: unknown[]): Promise<void> {
  const root = `projects/${backend.projectId}/databases/(default)/documents`;
  const response = await fetch(`${backend.url}/v1/${root}:commit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${backend.operatorKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      writes: (writes as { path: string; userId: string }[]).map(({ path, userId }) => ({
        update: { name: `${root}/${path}`, fields: { userId: { stringValue: userId }, id: { stringValue: path.split('/')[1] } } },
      })),
    }),
  });
  expect(response.status).toBe(200);
}

async function operatorUpload(name: string, content: Uint8Array, contentType: string): Promise<Response> {
  const boundary = 'b0undary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, contentType })}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return fetch(`${backend.url}/v0/b/${backend.bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${backend.operatorKey}`,
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    body,
  });
}

beforeAll(async () => {
  backend = await spawnBackend();
  alice = await signInPhone(backend, '+919200000001');
  bob = await signInPhone(backend, '+919200000002');
  aliceStorage = storageOf(alice.app);
  bobStorage = storageOf(bob.app);
  anonymousStorage = storageOf(anonymousApp(backend));
  await operatorCommit([
    { path: 'SubtopicResultHistory/alice-result', userId: alice.user.uid },
    { path: 'ExcerciseResultHistory/alice-chapter', userId: alice.user.uid },
    { path: 'SubtopicResultHistory/bob-result', userId: bob.user.uid },
  ]);
});

afterAll(async () => {
  for (const app of apps) await deleteApp(app);
  await alice.close();
  await bob.close();
  await backend.stop();
});

describe('uploads and downloads', () => {
  it('stores a small upload and serves it at its download URL with its content type', async () => {
    const content = picture(1000);
    const reference = ref(aliceStorage, `UserProfile/${alice.user.uid}`);
    const { metadata } = await uploadBytes(reference, content, { contentType: 'image/jpeg' });
    expect(metadata).toMatchObject({ fullPath: `UserProfile/${alice.user.uid}`, size: 1000, contentType: 'image/jpeg' });

    const url = await getDownloadURL(reference);
    expect(url.startsWith(`${backend.url}/v0/b/${backend.bucket}/o/UserProfile%2F${alice.user.uid}?alt=media&token=`)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(content);
  });

  it('takes a resumable upload of several chunks, reporting progress, and keeps every byte', async () => {
    const content = pdf(700 * 1024, 7);
    const reference = ref(aliceStorage, `weeklytestsubmit/${alice.user.uid}/paper-1/answer.pdf`);
    const task = uploadBytesResumable(reference, content, { contentType: 'application/pdf', customMetadata: { paper: 'paper-1' } });
    const progress: number[] = [];
    task.on('state_changed', (snapshot) => progress.push(snapshot.bytesTransferred));
    const { metadata } = await task;
    expect(progress.at(-1)).toBe(content.length);
    expect(progress.length).toBeGreaterThan(2);
    expect(metadata).toMatchObject({ size: content.length, contentType: 'application/pdf', customMetadata: { paper: 'paper-1' } });
    // Compared as buffers: a deep equality over 700 000 elements takes seconds.
    expect(Buffer.from(await getBytes(reference)).equals(content)).toBe(true);
  });

  it('replaces an object uploaded again under the same name, and retires the old download URL', async () => {
    const reference = ref(aliceStorage, `subtopicresult/alice-result/data/user/0/report.pdf`);
    await uploadBytes(reference, pdf(300, 1));
    const oldUrl = await getDownloadURL(reference);
    await uploadBytes(reference, pdf(200, 2));
    const newUrl = await getDownloadURL(reference);

    expect(newUrl).not.toBe(oldUrl);
    expect(new Uint8Array(await (await fetch(newUrl)).arrayBuffer())).toEqual(pdf(200, 2));
    expect((await fetch(oldUrl)).status).toBe(403);
    expect((await getMetadata(reference)).size).toBe(200);
  });

  it('updates metadata, keeping custom keys it was not given', async () => {
    const reference = ref(aliceStorage, `excerciseresult/alice-chapter/report.pdf`);
    await uploadBytes(reference, pdf(10), { customMetadata: { a: '1', b: '2' } });
    const updated = await updateMetadata(reference, { contentType: 'application/pdf', customMetadata: { b: '3' } });
    expect(updated).toMatchObject({ contentType: 'application/pdf', customMetadata: { a: '1', b: '3' } });
    const url = await getDownloadURL(reference);
    expect((await fetch(url)).headers.get('content-type')).toBe('application/pdf');
  });

  it('answers a missing object with storage/object-not-found', async () => {
    await expect(getMetadata(ref(aliceStorage, `UserProfile/nobody`))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await expect(getMetadata(ref(aliceStorage, `weeklytestsubmit/${alice.user.uid}/none.pdf`))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('access', () => {
  it.each([
    ['another student’s profile picture', () => ref(aliceStorage, `UserProfile/${bob.user.uid}`)],
    ['another student’s answers', () => ref(aliceStorage, `weeklytestsubmit/${bob.user.uid}/p/a.pdf`)],
    ['another student’s H.O.T.S answers', () => ref(aliceStorage, `primetestsubmit/${bob.user.uid}/p/a.pdf`)],
    ['the report of another student’s result', () => ref(aliceStorage, `subtopicresult/bob-result/report.pdf`)],
    ['the report of a result that does not exist', () => ref(aliceStorage, `subtopicresult/no-such-result/report.pdf`)],
    ['a report under the wrong result collection', () => ref(aliceStorage, `excerciseresult/alice-result/report.pdf`)],
    ['below their own profile picture', () => ref(aliceStorage, `UserProfile/${alice.user.uid}/extra`)],
    ['the catalogue', () => ref(aliceStorage, `catalogue/board.png`)],
    ['a prefix outside the policy', () => ref(aliceStorage, `other/${alice.user.uid}`)],
    ['anything, when signed out', () => ref(anonymousStorage, `UserProfile/${alice.user.uid}`)],
  ])('refuses an upload to %s', async (_case, target) => {
    await expect(uploadBytes(target(), bytes(10))).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  it('refuses a resumable upload to another student’s prefix before taking any content', async () => {
    const task = uploadBytesResumable(ref(aliceStorage, `weeklytestsubmit/${bob.user.uid}/p/big.pdf`), bytes(300 * 1024));
    await expect(task).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  it('lets only the owner read metadata; anyone with the download URL reads the content', async () => {
    const reference = ref(aliceStorage, `primetestsubmit/${alice.user.uid}/paper/answer.pdf`);
    await uploadBytes(reference, pdf(50));
    const url = await getDownloadURL(reference);
    const path = `primetestsubmit/${alice.user.uid}/paper/answer.pdf`;
    await expect(getMetadata(ref(bobStorage, path))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await expect(getBytes(ref(anonymousStorage, path))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    expect((await fetch(url)).status).toBe(200);
    const forged = url.replace(/token=[^&]+/, 'token=00000000-0000-4000-8000-000000000000');
    expect((await fetch(forged)).status).toBe(403);
  });

  it('lets anyone read catalogue metadata, written by the operator', async () => {
    expect((await operatorUpload('catalogue/pdfs/chapter 1.pdf', bytes(64), 'application/pdf')).status).toBe(200);
    const url = await getDownloadURL(ref(anonymousStorage, 'catalogue/pdfs/chapter 1.pdf'));
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes(64));
  });

  it('lists objects to the operator only', async () => {
    await expect(listAll(ref(aliceStorage, `weeklytestsubmit/${alice.user.uid}`))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    const query = new URLSearchParams({ prefix: `weeklytestsubmit/${alice.user.uid}/`, delimiter: '/' });
    const response = await fetch(`${backend.url}/v0/b/${backend.bucket}/o?${query.toString()}`, {
      headers: { Authorization: `Bearer ${backend.operatorKey}` },
    });
    expect(await response.json()).toEqual({ prefixes: [`weeklytestsubmit/${alice.user.uid}/paper-1/`], items: [] });
  });

  it('lets no student delete, not even their own object', async () => {
    const reference = ref(aliceStorage, `UserProfile/${alice.user.uid}`);
    await expect(deleteObject(reference)).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await expect(getMetadata(reference)).resolves.toBeDefined();
  });
});

describe('the size limit', () => {
  const LIMIT = 512 * 1024;
  let small: RunningBackend;
  let student: SignedIn;
  let storage: FirebaseStorage;

  beforeAll(async () => {
    small = await spawnBackend({ env: { KESTROVA_MAX_UPLOAD_BYTES: String(LIMIT) } });
    student = await signInPhone(small, '+919200000003');
    storage = storageOf(student.app, small);
  });

  afterAll(async () => {
    await student.close();
    await small.stop();
  });

  it('accepts an upload of exactly the limit', async () => {
    await expect(uploadBytes(ref(storage, `UserProfile/${student.user.uid}`), picture(LIMIT))).resolves.toBeDefined();
  });

  it.each([
    ['a one-request upload', (name: string, content: Uint8Array) => uploadBytes(ref(storage, name), content)],
    ['a resumable upload', (name: string, content: Uint8Array) => uploadBytesResumable(ref(storage, name), content)],
  ])('refuses %s one byte over the limit with a 4xx the SDK does not retry', async (_case, upload) => {
    const name = `weeklytestsubmit/${student.user.uid}/p/too-big.pdf`;
    await expect(upload(name, bytes(LIMIT + 1))).rejects.toMatchObject({ code: 'storage/unknown', status_: 413 });
    await expect(getMetadata(ref(storage, name))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});

describe('malformed requests get a 400 that says what is wrong', () => {
  const objects = () => `${backend.url}/v0/b/${backend.bucket}/o`;

  async function answer(url: string, init: RequestInit): Promise<{ status: number; message: string }> {
    const response = await fetch(url, { ...init, headers: { Authorization: `Bearer ${backend.operatorKey}`, ...init.headers } });
    return { status: response.status, message: ((await response.json()) as { error: { message: string } }).error.message };
  }

  const multipart = (boundary: string | null, body: string) => ({
    method: 'POST',
    headers: {
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': boundary === null ? 'multipart/related' : `multipart/related; boundary=${boundary}`,
    },
    body,
  });
  const meta = (json: string) => `--B\r\nContent-Type: application/json\r\n\r\n${json}\r\n`;

  it.each([
    ['no boundary', multipart(null, 'x'), /boundary/],
    ['no closing boundary', multipart('B', `${meta('{}')}--B\r\n\r\ncontent`), /closing boundary/],
    ['only a metadata part', multipart('B', `${meta('{"name":"catalogue/a"}')}--B--`), /has 1/],
    ['metadata that is not JSON', multipart('B', `${meta('{name')}--B\r\n\r\nx\r\n--B--`), /JSON/],
    ['a content type that breaks headers', multipart('B', `${meta('{"name":"catalogue/a","contentType":"text/html\\r\\nX: y"}')}--B\r\n\r\nx\r\n--B--`), /contentType/],
    ['custom metadata that is not text', multipart('B', `${meta('{"name":"catalogue/a","metadata":{"k":1}}')}--B\r\n\r\nx\r\n--B--`), /metadata\.k/],
    ['no upload protocol', { method: 'POST', body: 'x' }, /X-Goog-Upload-Protocol/],
  ])('an upload with %s', async (_case, init, why) => {
    const { status, message } = await answer(`${objects()}?name=catalogue%2Fa`, init);
    expect(status).toBe(400);
    expect(message).toMatch(why);
  });

  it.each([
    ['not JSON', '{contentType', /JSON/],
    ['a rename', '{"name":"catalogue/other"}', /rename/],
    ['custom metadata as a list', '{"metadata":["a"]}', /metadata must be an object/],
  ])('a metadata change that is %s', async (_case, body, why) => {
    expect((await operatorUpload('catalogue/patched.txt', bytes(3), 'text/plain')).status).toBe(200);
    const { status, message } = await answer(`${objects()}/${encodeURIComponent('catalogue/patched.txt')}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(status).toBe(400);
    expect(message).toMatch(why);
  });

  it('a request for another bucket is answered with 404', async () => {
    const { status } = await answer(`${backend.url}/v0/b/other-bucket/o/catalogue%2Fa`, { method: 'GET' });
    expect(status).toBe(404);
  });
});
