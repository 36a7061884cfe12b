// A backend killed with SIGKILL in the middle of uploads keeps every upload that had finished,
// shows none that had not, and resumes an interrupted resumable upload after the restart.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { setLogLevel } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getMetadata, getStorage, ref, uploadBytes, uploadBytesResumable } from 'firebase/storage';

import { signInPhone, type SignedIn } from '../support/auth';
import { makeDataDir, spawnBackend, type RunningBackend } from '../support/backend';

setLogLevel('silent');

const CHUNK = 256 * 1024;

/** PDF-like content: answers must start as PDFs do. */
function bytes(size: number, seed: number): Buffer {
  const content = Buffer.from(Uint8Array.from({ length: size }, (_, i) => (i * 13 + seed) % 256));
  content.write('%PDF-', 'latin1');
  return content;
}

let first: RunningBackend;
let second: RunningBackend | undefined;
let student: SignedIn;

afterAll(async () => {
  await student?.close();
  await second?.stop();
  await first?.stop();
});

/** Sends the start of a multipart upload and leaves it hanging, as a client cut off mid-way would. */
function startHangingUpload(backend: RunningBackend, token: string, name: string): Promise<void> {
  const boundary = 'hang';
  const head = `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name })}\r\n--${boundary}\r\nContent-Type: application/pdf\r\n\r\n`;
  const request = http.request(`${backend.url}/v0/b/${backend.bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      Authorization: `Firebase ${token}`,
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
      'Content-Length': String(head.length + 400_000 + boundary.length + 6),
    },
  });
  request.on('error', () => undefined);
  request.write(head);
  return new Promise((resolve) => request.write(bytes(200_000, 9), () => setTimeout(resolve, 200)));
}

async function resumable(url: string, token: string, headers: Record<string, string>, body?: Buffer): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { Authorization: `Firebase ${token}`, ...headers }, body: body ? new Uint8Array(body) : undefined });
}

it('keeps finished uploads and drops unfinished ones across a kill -9', async () => {
  const dataDir = makeDataDir();
  first = await spawnBackend({ dataDir });
  student = await signInPhone(first, '+919400000001');
  const storage = getStorage(student.app, `gs://${first.bucket}`);
  connectStorageEmulator(storage, first.host, first.port);
  const uid = student.user.uid;
  const token = await student.user.getIdToken();

  const finished = new Map<string, { content: Buffer; url: string }>();
  for (let i = 0; i < 4; i++) {
    const name = `weeklytestsubmit/${uid}/paper-${i}/answer.pdf`;
    const content = bytes(i % 2 === 0 ? 1000 + i : 300 * 1024 + i, i);
    const reference = ref(storage, name);
    await (i % 2 === 0 ? uploadBytes(reference, content) : uploadBytesResumable(reference, content));
    finished.set(name, { content, url: await getDownloadURL(reference) });
  }

  // A resumable upload with its first chunk in, and a one-request upload cut off half way.
  const resumableName = `primetestsubmit/${uid}/paper/answer.pdf`;
  const resumableContent = bytes(CHUNK + 1000, 5);
  const start = await resumable(`${first.url}/v0/b/${first.bucket}/o?name=${encodeURIComponent(resumableName)}`, token, {
    'X-Goog-Upload-Protocol': 'resumable',
    'X-Goog-Upload-Command': 'start',
    'X-Goog-Upload-Header-Content-Length': String(resumableContent.length),
    'Content-Type': 'application/json; charset=utf-8',
  }, Buffer.from(JSON.stringify({ name: resumableName, contentType: 'application/pdf' })));
  const uploadUrl = start.headers.get('x-goog-upload-url')!;
  expect(uploadUrl).toMatch(new RegExp(`^${first.url}/`));
  const chunk = await resumable(uploadUrl, token, { 'X-Goog-Upload-Command': 'upload', 'X-Goog-Upload-Offset': '0' }, resumableContent.subarray(0, CHUNK));
  expect(chunk.headers.get('x-goog-upload-status')).toBe('active');
  const hangingName = `weeklytestsubmit/${uid}/paper-0/answer.pdf`;
  await startHangingUpload(first, token, hangingName);

  await first.kill();
  second = await spawnBackend({ dataDir, port: first.port });

  for (const [name, { content, url }] of finished) {
    const response = await fetch(url);
    expect({ name, status: response.status }).toEqual({ name, status: 200 });
    expect(Buffer.from(await response.arrayBuffer()).equals(content)).toBe(true);
  }
  // The half-sent replacement never became visible: the object is still the finished one.
  expect((await getMetadata(ref(storage, hangingName))).size).toBe(finished.get(hangingName)!.content.length);
  await expect(getMetadata(ref(storage, resumableName))).rejects.toMatchObject({ code: 'storage/object-not-found' });

  const query = await resumable(uploadUrl, token, { 'X-Goog-Upload-Command': 'query' });
  expect(query.headers.get('x-goog-upload-size-received')).toBe(String(CHUNK));
  const last = await resumable(
    uploadUrl,
    token,
    { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': String(CHUNK) },
    resumableContent.subarray(CHUNK),
  );
  expect(last.headers.get('x-goog-upload-status')).toBe('final');
  expect(await last.json()).toMatchObject({ name: resumableName, size: String(resumableContent.length), contentType: 'application/pdf' });
  const resumed = await fetch(await getDownloadURL(ref(storage, resumableName)));
  expect(Buffer.from(await resumed.arrayBuffer()).equals(resumableContent)).toBe(true);

  expect(fs.readdirSync(path.join(dataDir, 'storage', 'tmp'))).toEqual([]);
  expect(fs.readdirSync(path.join(dataDir, 'storage', 'objects'))).toHaveLength(finished.size + 1);
});

it('refuses to go on with a resumable upload whose received bytes were lost, rather than zero-filling them', async () => {
  const backend = await spawnBackend();
  const owner = await signInPhone(backend, '+919400000002');
  try {
    const token = await owner.user.getIdToken();
    const name = `weeklytestsubmit/${owner.user.uid}/paper/answer.pdf`;
    const content = bytes(CHUNK + 1000, 3);
    const start = await resumable(`${backend.url}/v0/b/${backend.bucket}/o?name=${encodeURIComponent(name)}`, token, {
      'X-Goog-Upload-Protocol': 'resumable',
      'X-Goog-Upload-Command': 'start',
      'X-Goog-Upload-Header-Content-Length': String(content.length),
    });
    const uploadUrl = start.headers.get('x-goog-upload-url')!;
    await resumable(uploadUrl, token, { 'X-Goog-Upload-Command': 'upload', 'X-Goog-Upload-Offset': '0' }, content.subarray(0, CHUNK));
    // What a kill between moving the finished part into place and recording it leaves behind.
    const parts = path.join(backend.dataDir, 'storage', 'uploads');
    for (const file of fs.readdirSync(parts)) fs.rmSync(path.join(parts, file));

    const last = await resumable(
      uploadUrl,
      token,
      { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': String(CHUNK) },
      content.subarray(CHUNK),
    );
    expect(last.status).toBe(400);
    expect(((await last.json()) as { error: { message: string } }).error.message).toMatch(/lost; start the upload again/);
    const metadata = await fetch(`${backend.url}/v0/b/${backend.bucket}/o/${encodeURIComponent(name)}`, { headers: { Authorization: `Firebase ${token}` } });
    expect(metadata.status).toBe(404);
  } finally {
    await owner.close();
    await backend.stop();
  }
});
