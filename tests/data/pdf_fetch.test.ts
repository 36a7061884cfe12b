// A whole study PDF fetched to keep: two callers of one address share one request and both see
// its sizes, and an answer that carries no whole document is refused with its description.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchAndKeep } from 'app/widgets/pdf/kept_pdfs';
import { PDF_ERRORS } from 'app/widgets/pdf/pdf_load_error';

/**
 * 9 bytes of header, 300,000 of filler and 7 of end marker make 300,016 bytes, with both the start
 * and the end of a real PDF.
 */
const body = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(300_000, 0x41), Buffer.from('\n%%EOF\n')]);

async function server(answer: (res: http.ServerResponse) => void) {
  let requests = 0;
  const running = http.createServer((_req, res) => {
    requests++;
    answer(res);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => running.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(running.address() as AddressInfo).port}/notes.pdf`,
    // A function, because the count grows after this object is returned; a plain property would
    // stay at 0.
    requests: () => requests,
    close: () => new Promise<void>((resolve) => running.close(() => resolve())),
  };
}

it('shares one request between two callers of the same address, sizes included', async () => {
  const bare = await server((res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length, ETag: '"v1"' });
    // In two writes, so the sizes arrive in steps.
    res.write(body.subarray(0, 100_000));
    setTimeout(() => res.end(body.subarray(100_000)), 50);
  });
  try {
    const first: number[] = [];
    const second: number[] = [];
    // Both calls are made before either is awaited, so the second arrives while the first request
    // is still running; one after the other, they would not test the sharing.
    const [a, b] = await Promise.all([
      fetchAndKeep(bare.url, { onBytes: (received) => first.push(received) }),
      fetchAndKeep(bare.url, { onBytes: (received) => second.push(received) }),
    ]);
    expect(bare.requests()).toBe(1);
    expect(a.file.size).toBe(body.length);
    // The very same object, not an equal copy.
    expect(b.file).toBe(a.file);
    expect(first.at(-1)).toBe(body.length);
    expect(second.at(-1)).toBe(body.length);
  } finally {
    await bare.close();
  }
});

it.each([
  ['a missing document', (res: http.ServerResponse) => res.writeHead(404).end('gone'), 'The document was not found (HTTP 404).'],
  [
    'a body cut short',
    (res: http.ServerResponse) => {
      // Promises 300,016 bytes, sends 1,000 and breaks the connection, so the client can tell the
      // body is incomplete although the status was 200.
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000));
      res.destroy();
    },
    PDF_ERRORS.unreachable,
  ],
])('refuses %s with its description', async (_case, answer, description) => {
  const bare = await server(answer);
  try {
    // A string given to `toThrow` only has to be contained in the error's message.
    await expect(fetchAndKeep(bare.url)).rejects.toThrow(description);
  } finally {
    await bare.close();
  }
});
