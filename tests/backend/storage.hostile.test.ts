// Storage as an attacker meets it: uploads refused before their body is read, files that are not
// what their prefix holds, media a browser could run, and unfinished uploads that cannot pile up.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectStorageEmulator, getMetadata, getStorage, ref, updateMetadata, uploadBytes, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';

import { signInPhone, type SignedIn } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

setLogLevel('silent');

const QUOTA = 1024 * 1024;
let backend: RunningBackend;
let student: SignedIn;
let storage: FirebaseStorage;
let token: string;
let uid: string;

function storageOf(signedIn: SignedIn): FirebaseStorage {
  const s = getStorage(signedIn.app, `gs://${backend.bucket}`);
  connectStorageEmulator(s, backend.host, backend.port);
  s.maxOperationRetryTime = 2000;
  s.maxUploadRetryTime = 2000;
  return s;
}

beforeAll(async () => {
  backend = await spawnBackend({ env: { KESTROVA_UPLOAD_QUOTA_BYTES: String(QUOTA), KESTROVA_UPLOAD_SESSION_SECONDS: '2' } });
  student = await signInPhone(backend, '+919500000001');
  storage = storageOf(student);
  token = await student.user.getIdToken();
  uid = student.user.uid;
});

afterAll(async () => {
  await student.close();
  await backend.stop();
});

const objects = () => `${backend.url}/v0/b/${backend.bucket}/o`;
const text = (content: string) => new TextEncoder().encode(content);
const PDF = text('%PDF-1.7\nanswer\n%%EOF');
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
const HTML = text('<html><script>alert(document.cookie)</script></html>');

describe('uploads refused before their body is read', () => {
  const MiB24 = 24 * 1024 * 1024;

  /**
   * Starts a 24 MiB one-request upload and sends only its first 64 KiB. The refusal must come
   * while the rest is still unsent, and /health must answer meanwhile.
   */
  function hangingUpload(query: string, authorization: string | null): Promise<{ status: number; order: string[] }> {
    const order: string[] = [];
    return new Promise((resolve, reject) => {
      const request = http.request(`${objects()}${query}`, {
        method: 'POST',
        headers: {
          'X-Goog-Upload-Protocol': 'multipart',
          'Content-Type': 'multipart/related; boundary=B',
          'Content-Length': String(MiB24),
          ...(authorization ? { Authorization: authorization } : {}),
        },
      }, (res) => {
        order.push('refused');
        res.resume();
        void fetch(`${backend.url}/health`).then((health) => {
          order.push(`health ${health.status}`);
          request.destroy();
          resolve({ status: res.statusCode!, order });
        });
      });
      request.on('error', (err: NodeJS.ErrnoException) => {
        if (!order.includes('refused')) reject(err);
      });
      request.write(Buffer.alloc(64 * 1024, 0x61));
    });
  }

  it.each<[string, string, () => string | null, number]>([
    ['without a name, anonymously', '', () => null, 400],
    ['without a name, by a student', '', () => `Firebase ${token}`, 400],
    ['to a student prefix, anonymously', `?name=${encodeURIComponent(`weeklytestsubmit/${'x'.repeat(28)}/p/a.pdf`)}`, () => null, 403],
    ["to another student's prefix", `?name=${encodeURIComponent('UserProfile/someone-else')}`, () => `Firebase ${token}`, 403],
  ])('%s', async (_label, query, authorization, status) => {
    expect(await hangingUpload(query, authorization())).toEqual({ status, order: ['refused', 'health 200'] });
  });
});

describe('what a student prefix holds', () => {
  const answer = (file: string) => `weeklytestsubmit/${uid}/paper/${file}`;

  it.each<[string, () => string, Uint8Array, string | undefined, string]>([
    ['a PDF answer', () => answer('a.pdf'), PDF, 'application/pdf', 'stored'],
    ['a PDF answer sent as bytes without a type', () => answer('b.pdf'), PDF, undefined, 'stored'],
    ['an answer of type text/html', () => answer('c.html'), HTML, 'text/html', 'storage/unauthorized 403'],
    ['HTML claiming to be a PDF', () => answer('d.pdf'), HTML, 'application/pdf', 'storage/unknown 400'],
    ['a report of type text/plain', () => `subtopicresult/mine/report.pdf`, PDF, 'text/plain', 'storage/unauthorized 403'],
    ['a JPEG profile picture', () => `UserProfile/${uid}`, JPEG, 'image/jpeg', 'stored'],
    ['a profile picture sent as bytes without a type', () => `UserProfile/${uid}`, JPEG, undefined, 'stored'],
    ['an SVG profile picture', () => `UserProfile/${uid}`, text('<svg onload="alert(1)"/>'), 'image/svg+xml', 'storage/unauthorized 403'],
    ['a PDF claiming to be a PNG picture', () => `UserProfile/${uid}`, PDF, 'image/png', 'storage/unknown 400'],
  ])('%s', async (_label, name, content, contentType, expected) => {
    await fetch(`${backend.url}/v1/projects/${backend.projectId}/databases/(default)/documents:commit`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.operatorKey}` },
      body: JSON.stringify({ writes: [{ update: { name: `projects/${backend.projectId}/databases/(default)/documents/SubtopicResultHistory/mine`, fields: { userId: { stringValue: uid } } } }] }),
    });
    // A 403 is the rules' refusal of the type; a 400 the first bytes' refusal.
    const outcome = await uploadBytes(ref(storage, name()), content, contentType ? { contentType } : undefined).then(
      () => 'stored',
      (err: { code: string; status_: number }) => `${err.code} ${err.status_}`,
    );
    expect(outcome).toBe(expected);
  });

  it('says why it refuses a file that is not what it claims', async () => {
    const name = answer('e.pdf');
    const body = `--B\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ name, contentType: 'application/pdf' })}\r\n--B\r\n\r\n<html>\r\n--B--`;
    const response = await fetch(`${objects()}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { Authorization: `Firebase ${token}`, 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=B' },
      body,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(/not a PDF: answers and reports must be PDF files/);
  });

  it('refuses a resumable upload at its first chunk when it is not a PDF', async () => {
    const content = new Uint8Array(600 * 1024).fill(0x3c);
    const task = uploadBytesResumable(ref(storage, answer('big.pdf')), content, { contentType: 'application/pdf' });
    await expect(task).rejects.toMatchObject({ code: 'storage/unknown', status_: 400 });
    await expect(getMetadata(ref(storage, answer('big.pdf')))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('refuses changing a stored answer into HTML afterwards', async () => {
    await uploadBytes(ref(storage, answer('kept.pdf')), PDF, { contentType: 'application/pdf' });
    await expect(updateMetadata(ref(storage, answer('kept.pdf')), { contentType: 'text/html' })).rejects.toMatchObject({ code: 'storage/unauthorized' });
    expect((await getMetadata(ref(storage, answer('kept.pdf')))).contentType).toBe('application/pdf');
  });
});

describe('serving media', () => {
  async function operatorUpload(name: string, content: Uint8Array, contentType: string): Promise<string> {
    const body = Buffer.concat([
      Buffer.from(`--B\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ name, contentType })}\r\n--B\r\nContent-Type: ${contentType}\r\n\r\n`),
      Buffer.from(content),
      Buffer.from('\r\n--B--'),
    ]);
    const response = await fetch(`${objects()}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.operatorKey}`, 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=B' },
      body,
    });
    const resource = (await response.json()) as { downloadTokens: string };
    return `${objects()}/${encodeURIComponent(name)}?alt=media&token=${resource.downloadTokens}`;
  }

  it.each<[string, string, Uint8Array, string, boolean]>([
    ['HTML', 'catalogue/page.html', HTML, 'text/html', false],
    ['SVG', 'catalogue/logo.svg', text('<svg/>'), 'image/svg+xml', false],
    ['a PDF', 'catalogue/chapter.pdf', PDF, 'application/pdf', true],
    ['a JPEG', 'catalogue/board.jpg', JPEG, 'image/jpeg', true],
  ])('serves %s %s', async (_label, name, content, contentType, inline) => {
    const response = await fetch(await operatorUpload(name, content, contentType));
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-disposition')).toMatch(inline ? /^inline;/ : /^attachment;/);
    expect(response.headers.get('content-security-policy')).toBe(inline ? null : "sandbox; default-src 'none'");
  });

  it('lets anyone read an object named exactly "catalogue", as the rules do', async () => {
    await operatorUpload('catalogue', JPEG, 'image/jpeg');
    const app = initializeApp({ projectId: backend.projectId, apiKey: 'k', storageBucket: backend.bucket }, 'hostile-anonymous');
    const anonymous = getStorage(app, `gs://${backend.bucket}`);
    connectStorageEmulator(anonymous, backend.host, backend.port);
    await expect(getMetadata(ref(anonymous, 'catalogue'))).resolves.toMatchObject({ size: JPEG.length });
    await deleteApp(app);
  });
});

describe('unfinished resumable uploads', () => {
  async function start(name: string, size: number): Promise<Response> {
    return fetch(`${objects()}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${token}`,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': 'application/pdf',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ name, contentType: 'application/pdf' }),
    });
  }

  const chunk = (uploadUrl: string, offset: number, content: Uint8Array, finalize = false) =>
    fetch(uploadUrl, {
      method: 'POST',
      headers: { Authorization: `Firebase ${token}`, 'X-Goog-Upload-Command': finalize ? 'upload, finalize' : 'upload', 'X-Goog-Upload-Offset': String(offset) },
      body: Buffer.from(content),
    });

  const partFiles = () => fs.readdirSync(path.join(backend.dataDir, 'storage', 'uploads'));

  it("end the caller's oldest ones when new ones would pass the quota", async () => {
    const size = 400 * 1024;
    const urls: string[] = [];
    for (const n of [1, 2, 3]) {
      const response = await start(`primetestsubmit/${uid}/p/${n}.pdf`, size);
      expect(response.status).toBe(200);
      urls.push(response.headers.get('x-goog-upload-url')!);
    }
    const content = new Uint8Array(size).fill(0x20);
    content.set(PDF);
    expect((await chunk(urls[0], 0, content, true)).status).toBe(404);
    expect((await chunk(urls[2], 0, content, true)).status).toBe(200);
  });

  it('refuse an upload larger than the quota alone', async () => {
    const response = await start(`primetestsubmit/${uid}/p/huge.pdf`, QUOTA + 1);
    expect(response.status).toBe(413);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(/unfinished uploads may hold/);
  });

  it('expire, taking the bytes they had received with them', async () => {
    const response = await start(`primetestsubmit/${uid}/p/late.pdf`, 300 * 1024);
    const url = response.headers.get('x-goog-upload-url')!;
    expect((await chunk(url, 0, Uint8Array.from([...PDF, ...new Uint8Array(256 * 1024 - PDF.length)]))).status).toBe(200);
    const before = partFiles().length;
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // Any new upload sweeps the expired ones.
    await start(`primetestsubmit/${uid}/p/next.pdf`, 1000);
    expect((await chunk(url, 256 * 1024, new Uint8Array(10))).status).toBe(404);
    // The received bytes are removed in the background.
    for (let i = 0; i < 40 && partFiles().length >= before; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(partFiles().length).toBeLessThan(before);
  });
});
