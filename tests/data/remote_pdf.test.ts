// Reading a study PDF from a web address in parts, against the real local backend's Storage and a
// bare server that ignores ranges: what is fetched, what it costs, and the descriptions of the
// addresses that hold no document.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { spawnBackend, type RunningBackend } from '../support/backend';
import { putObject, type OperatorTarget } from '../support/operator_storage';

import { PDF_ERRORS } from 'app/widgets/pdf/pdf_load_error';
import { FIRST_PART, openRemotePdf } from 'app/widgets/pdf/remote_pdf';

const HEADERS = { 'Access-Control-Allow-Origin': '*', Accept: 'application/json' };

/** Bytes that begin like a PDF; the reader checks no more than that. */
function pdfLike(size: number, seed = 0): Uint8Array {
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 13 + seed) % 251);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  return bytes;
}

let backend: RunningBackend;
let client: OperatorTarget;
const large = pdfLike(200_000);

beforeAll(async () => {
  backend = await spawnBackend();
  client = { url: backend.url, operatorKey: backend.operatorKey, bucket: backend.bucket };
});
afterAll(() => backend.stop());

/** A server of our own: it records each request's headers and answers as told. */
async function bareServer(answer: (req: http.IncomingMessage, res: http.ServerResponse) => void) {
  const seen: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    answer(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/notes.pdf`;
  return { url, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('a large PDF on Storage', () => {
  it('is opened from its first part and read further only as asked, counting what arrived', async () => {
    const url = await putObject(client, 'catalogue/remote/large.pdf', 'application/pdf', large);
    const progress: [number, number | undefined][] = [];
    const remote = await openRemotePdf(url, { headers: HEADERS, onBytes: (received, total) => progress.push([received, total]) });

    if (remote.kind !== 'ranged') throw new Error('expected a document read in parts');
    expect(remote.length).toBe(large.length);
    expect(remote.initial).toEqual(large.slice(0, FIRST_PART));
    expect(progress.at(-1)).toEqual([FIRST_PART, large.length]);

    expect(await remote.read(150_000, 180_000)).toEqual(large.slice(150_000, 180_000));
    expect(await remote.read(190_000, 200_000)).toEqual(large.slice(190_000));
    expect(progress.at(-1)).toEqual([FIRST_PART + 30_000 + 10_000, large.length]);
  });

  it('is taken whole when it fits in the first part', async () => {
    const small = pdfLike(10_000, 3);
    const url = await putObject(client, 'catalogue/remote/small.pdf', 'application/pdf', small);
    const remote = await openRemotePdf(url, { headers: HEADERS });
    expect(remote).toEqual({ kind: 'whole', data: small });
  });
});

describe('a server that ignores ranges', () => {
  it('sends the whole file, read with progress; every request carries the given headers', async () => {
    const server = await bareServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': large.length });
      res.end(large);
    });
    try {
      const progress: [number, number | undefined][] = [];
      const remote = await openRemotePdf(server.url, { headers: HEADERS, onBytes: (received, total) => progress.push([received, total]) });
      expect(remote).toEqual({ kind: 'whole', data: large });
      expect(progress.at(-1)).toEqual([large.length, large.length]);
      expect(progress.length).toBeGreaterThan(2);
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0]).toMatchObject({ 'access-control-allow-origin': '*', accept: 'application/json', range: `bytes=0-${FIRST_PART - 1}` });
    } finally {
      await server.close();
    }
  });

  it('reports a file that changed size between two parts', async () => {
    let size = large.length;
    const server = await bareServer((req, res) => {
      const [, from, to] = /bytes=(\d+)-(\d+)/.exec(req.headers.range ?? '') ?? [];
      res.writeHead(206, { 'Content-Range': `bytes ${from}-${to}/${size}` });
      res.end(large.slice(Number(from), Number(to) + 1));
    });
    try {
      const remote = await openRemotePdf(server.url);
      if (remote.kind !== 'ranged') throw new Error('expected a document read in parts');
      size += 1;
      await expect(remote.read(100_000, 110_000)).rejects.toThrow(PDF_ERRORS.changed);
    } finally {
      await server.close();
    }
  });
});

describe('an address that holds no document', () => {
  it.each([
    ['empty', () => '', PDF_ERRORS.noAddress],
    ['blank', () => '   ', PDF_ERRORS.noAddress],
    ['a file on the device', () => 'file:///etc/passwd', PDF_ERRORS.notWebAddress],
    ['not an address', () => 'notes.pdf', PDF_ERRORS.notWebAddress],
    ['an object that is not there', () => `${backend.url}/v0/b/${backend.bucket}/o/catalogue%2Fnone.pdf?alt=media&token=t`, 'The document was not found (HTTP 404).'],
    ['a download address with a wrong token', async () => (await putObject(client, 'catalogue/remote/locked.pdf', 'application/pdf', pdfLike(100))).replace(/token=[^&]+/, 'token=wrong'), 'The document may not be opened (HTTP 403).'],
    ['a JSON answer', () => `${backend.url}/health`, PDF_ERRORS.notPdf],
    ['an HTML page', async () => putObject(client, 'catalogue/remote/page.html', 'text/html', new TextEncoder().encode('<!doctype html><p>Notes</p>')), PDF_ERRORS.notPdf],
    ['an empty file', async () => putObject(client, 'catalogue/remote/empty.pdf', 'application/pdf', new Uint8Array()), PDF_ERRORS.notPdf],
    ['a server that is not there', () => 'http://127.0.0.1:9/notes.pdf', PDF_ERRORS.unreachable],
  ])('is described: %s', async (_name, address: () => string | Promise<string>, description) => {
    await expect(openRemotePdf(await address(), { headers: HEADERS })).rejects.toThrow(description);
  });
});
