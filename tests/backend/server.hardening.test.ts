// The server's own exposure: who can read its files and its verification codes, and how long a
// stalled request may hold a connection.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { requestCode } from '../support/auth';
import { makeDataDir, spawnBackend, type RunningBackend } from '../support/backend';

const started: RunningBackend[] = [];

async function start(env: Record<string, string> = {}, dataDir?: string): Promise<RunningBackend> {
  const backend = await spawnBackend({ env, dataDir });
  started.push(backend);
  return backend;
}

afterAll(async () => {
  await Promise.all(started.map((backend) => backend.stop()));
});

const mode = (file: string) => fs.statSync(file).mode & 0o777;

describe('the data folder', () => {
  it('is its owner’s alone, and mends a folder made readable to others', async () => {
    const dataDir = makeDataDir();
    fs.chmodSync(dataDir, 0o755);
    fs.writeFileSync(path.join(dataDir, 'kestrova.sqlite'), '', { mode: 0o644 });
    fs.chmodSync(path.join(dataDir, 'kestrova.sqlite'), 0o644);
    const backend = await start({}, dataDir);
    const upload = await fetch(`${backend.url}/v0/b/${backend.bucket}/o?name=catalogue%2Fa.pdf`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.operatorKey}`, 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=B' },
      body: '--B\r\nContent-Type: application/json\r\n\r\n{"name":"catalogue/a.pdf"}\r\n--B\r\n\r\n%PDF-\r\n--B--',
    });
    expect(upload.status).toBe(200);

    expect(mode(dataDir)).toBe(0o700);
    for (const file of ['kestrova.sqlite', 'kestrova.sqlite-wal', 'kestrova.sqlite-shm', 'secrets.json']) {
      expect([file, mode(path.join(dataDir, file))]).toEqual([file, 0o600]);
    }
    const objects = path.join(dataDir, 'storage', 'objects');
    expect(mode(objects)).toBe(0o700);
    for (const file of fs.readdirSync(objects)) expect(mode(path.join(objects, file))).toBe(0o600);
  });
});

describe('the verification-code listing', () => {
  let backend: RunningBackend;
  const listing = () => `${backend.url}/emulator/v1/projects/${backend.projectId}/verificationCodes`;

  beforeAll(async () => {
    backend = await start();
    await requestCode(backend, '+919600000001');
  });

  it.each<[string, number, Record<string, string>]>([
    ['a tool (no origin)', 200, {}],
    ['a page of this origin', 200, { Origin: 'http://HOST' }],
    ['a page of another origin', 403, { Origin: 'http://evil.example' }],
    ['the web app on its own origin', 403, { Origin: 'http://localhost:8081' }],
  ])('answers %s with %i, never with CORS headers', async (_label, status, headers) => {
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('HOST', new URL(backend.url).host)]));
    const response = await fetch(listing(), { headers: sent });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('offers no CORS preflight either, while the other endpoints keep theirs', async () => {
    const preflight = (url: string) =>
      fetch(url, { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' } });
    expect((await preflight(listing())).headers.get('access-control-allow-origin')).toBeNull();
    const send = `${backend.url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k`;
    expect((await preflight(send)).headers.get('access-control-allow-origin')).toBe('http://evil.example');
  });
});

describe('serving the network', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['turns code logging off', {}, false],
    ['logs codes when asked to explicitly', { KESTROVA_LOG_CODES: '1' }, true],
  ])('%s', async (_label, env, logged) => {
    const backend = await start({ KESTROVA_BACKEND_HOST: '0.0.0.0', ...env });
    await requestCode(backend, '+919600000002');
    expect(backend.output().includes('verification code for +919600000002')).toBe(logged);
    const response = await fetch(`${backend.url}/emulator/v1/projects/${backend.projectId}/verificationCodes`);
    expect(response.status).toBe(logged ? 200 : 403);
  });
});

describe('the Server-Timing header', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['is left out unless asked for', {}, false],
    ['times JSON answers when asked for', { KESTROVA_SERVER_TIMING: '1' }, true],
  ])('%s', async (_label, env, timed) => {
    const backend = await start(env);
    const runQuery = `${backend.url}/v1/projects/${backend.projectId}/databases/(default)/documents:runQuery`;
    const answers = await Promise.all([
      fetch(`${backend.url}/health`),
      fetch(runQuery, { method: 'POST', body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'boards' }] } }) }),
      fetch(runQuery, { method: 'POST', body: '{' }),
    ]);
    for (const answer of answers) {
      const header = answer.headers.get('server-timing');
      expect(timed ? /^app;dur=\d+\.\d{3}$/.test(header ?? '') : header === null).toBe(true);
    }
  });
});

describe('a request whose body stalls', () => {
  it('is answered 408 once idle too long, while /health answers at once', async () => {
    const backend = await start({ KESTROVA_IDLE_SECONDS: '1' });
    const order: string[] = [];
    const stalled = new Promise<number>((resolve, reject) => {
      const request = http.request(`${backend.url}/v1/projects/${backend.projectId}/databases/(default)/documents:commit`, {
        method: 'POST',
        headers: { 'Content-Length': '1000', 'Content-Type': 'text/plain' },
      }, (res) => {
        order.push('stalled');
        res.resume();
        resolve(res.statusCode!);
      });
      request.on('error', reject);
      request.write('{"writes": [', () => {
        void fetch(`${backend.url}/health`).then((health) => order.push(`health ${health.status}`));
      });
    });
    expect(await stalled).toBe(408);
    expect(order).toEqual(['health 200', 'stalled']);
  });
});
