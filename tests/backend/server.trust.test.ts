// What the local backend refuses to strangers that the hosted services refuse too, or that only a
// local server has to think of: foreign Host names (DNS rebinding), the operator's key from a web
// page, CORS to operator routes, too many aggregations, tokens that tell whether an object
// exists, students' stored bytes past their quota, and download names set by students.
import http from 'node:http';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;

const QUOTA = 4000;

beforeAll(async () => {
  backend = await spawnBackend({ env: { KESTROVA_STORED_QUOTA_BYTES: String(QUOTA), KESTROVA_HOST_NAMES: 'kestrova-dev.lan' } });
  clients = new FirestoreClients(backend);
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request, so the Host and Origin headers are exactly the ones given. */
function request(path: string, options: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: backend.host, port: backend.port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

const codesPath = () => `/emulator/v1/projects/${backend.projectId}/verificationCodes`;
const own = () => `127.0.0.1:${backend.port}`;

describe('the Host a request names', () => {
  it.each<[string, () => string, number]>([
    ['the loopback address', own, 200],
    ['localhost', () => `localhost:${backend.port}`, 200],
    ['the IPv6 loopback', () => `[::1]:${backend.port}`, 200],
    ['a configured LAN name', () => `kestrova-dev.lan:${backend.port}`, 200],
    ['a stranger’s domain (DNS rebinding)', () => `attacker.example:${backend.port}`, 421],
    ['a name that only starts like localhost', () => `localhost.attacker.example:${backend.port}`, 421],
    ['a malformed Host', () => 'a b', 421],
  ])('%s', async (_label, host, status) => {
    const answer = await request(codesPath(), { headers: { Host: host() } });
    expect(answer.status).toBe(status);
    if (status !== 200) {
      expect(answer.body).not.toContain('verificationCodes');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});

describe("the operator's key", () => {
  const listing = () => `/v0/b/${backend.bucket}/o`;
  const withKey = (origin?: string) => ({
    Host: own(),
    Authorization: `Bearer ${backend.operatorKey}`,
    ...(origin ? { Origin: origin } : {}),
  });

  it.each<[string, string | undefined, number]>([
    ['from a tool, which names no origin', undefined, 200],
    ['from a page of this machine', 'http://localhost:8081', 200],
    ['from a page of another site', 'https://attacker.example', 403],
    ['from a page whose origin cannot be read', 'null', 403],
  ])('sent %s: answered %i', async (_label, origin, status) => {
    expect((await request(listing(), { headers: withKey(origin) })).status).toBe(status);
  });

  it('routes only the operator uses get no CORS answer, so no page may send it a credential', async () => {
    const preflight = (method: string, path: string) =>
      request(path, {
        method: 'OPTIONS',
        headers: { Host: own(), Origin: 'https://attacker.example', 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'authorization' },
      });
    expect((await preflight('GET', listing())).headers['access-control-allow-origin']).toBeUndefined();
    expect((await preflight('DELETE', `${listing()}/catalogue%2Fa.pdf`)).headers['access-control-allow-origin']).toBeUndefined();
    // The app's own calls still have theirs.
    expect((await preflight('POST', `/v1/${clients.root}:commit`)).headers['access-control-allow-origin']).toBe('https://attacker.example');
  });
});

describe('aggregations', () => {
  const asking = (n: number) => ({
    structuredAggregationQuery: {
      structuredQuery: { from: [{ collectionId: 'boards' }] },
      aggregations: Array.from({ length: n }, (_, i) => ({ alias: `a${i}`, count: {} })),
    },
  });

  it('are answered up to 5 in one query, and refused past that', async () => {
    expect((await clients.rest('runAggregationQuery', asking(5))).status).toBe(200);
    const refused = await clients.rest('runAggregationQuery', asking(6));
    expect(refused.status).toBe(400);
    expect(JSON.stringify(refused.body)).toContain('at most 5 aggregations');
  });
});

const BOUNDARY = 'trust-boundary';

function multipart(metadata: Record<string, unknown>, content: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify(metadata)}\r\n--${BOUNDARY}\r\nContent-Type: application/pdf\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${BOUNDARY}--`),
  ]);
}

const pdf = (size: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 'x')]);

function upload(uid: string, name: string, content: Buffer, metadata: Record<string, unknown> = {}): Promise<Answer> {
  return request(`/v0/b/${backend.bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      Host: own(),
      Authorization: `Firebase ${clients.tokenFor(uid)}`,
      'Content-Type': `multipart/related; boundary=${BOUNDARY}`,
      'X-Goog-Upload-Protocol': 'multipart',
    },
    body: multipart({ name, ...metadata }, content),
  });
}

describe('download tokens', () => {
  it('answer alike for an object that exists and one that does not', async () => {
    expect((await upload('tara', 'weeklytestsubmit/tara/w1/a.pdf', pdf(100))).status).toBe(200);
    const media = (name: string) => request(`/v0/b/${backend.bucket}/o/${encodeURIComponent(name)}?alt=media&token=00000000-0000-0000-0000-000000000000`, { headers: { Host: own() } });
    const existing = await media('weeklytestsubmit/tara/w1/a.pdf');
    const missing = await media('weeklytestsubmit/tara/w1/none.pdf');
    expect([existing.status, missing.status]).toEqual([403, 403]);
    expect(existing.body).toBe(missing.body);
  });
});

describe("a student's stored files", () => {
  it('stay within the quota, counting a replaced file once', async () => {
    expect((await upload('uma', 'weeklytestsubmit/uma/w1/a.pdf', pdf(1500))).status).toBe(200);
    expect((await upload('uma', 'weeklytestsubmit/uma/w2/b.pdf', pdf(1500))).status).toBe(200);
    // Replacing a.pdf frees its bytes first.
    expect((await upload('uma', 'weeklytestsubmit/uma/w1/a.pdf', pdf(2000))).status).toBe(200);
    const over = await upload('uma', 'weeklytestsubmit/uma/w3/c.pdf', pdf(1000));
    expect(over.status).toBe(413);
    expect(over.body).toContain(`quota of ${QUOTA} bytes`);
    // Another student's files are theirs to count.
    expect((await upload('vera', 'weeklytestsubmit/vera/w3/c.pdf', pdf(1000))).status).toBe(200);
  });

  it('never get a download name of the student’s choosing, at upload or after', async () => {
    const named = await upload('wren', 'weeklytestsubmit/wren/w1/a.pdf', pdf(100), { contentDisposition: 'attachment; filename="setup.exe"' });
    expect(named.status).toBe(403);
    expect((await upload('wren', 'weeklytestsubmit/wren/w1/a.pdf', pdf(100))).status).toBe(200);
    const patched = await request(`/v0/b/${backend.bucket}/o/${encodeURIComponent('weeklytestsubmit/wren/w1/a.pdf')}`, {
      method: 'PATCH',
      headers: { Host: own(), Authorization: `Firebase ${clients.tokenFor('wren')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ contentDisposition: 'attachment; filename="setup.exe"' }),
    });
    expect(patched.status).toBe(403);
  });
});
