// Media downloads in parts, as a PDF viewer reads them: byte ranges by download token, the answers
// outside the object, and the cross-origin preflight that a viewer's own request headers cause.
import { spawnBackend, type RunningBackend } from '../support/backend';
import { putObject, type OperatorTarget } from '../support/operator_storage';

const SIZE = 10_000;
const content = Uint8Array.from({ length: SIZE }, (_, i) => (i * 7 + (i >> 8)) % 256);

let backend: RunningBackend;
let url: string;

beforeAll(async () => {
  backend = await spawnBackend();
  const client: OperatorTarget = { url: backend.url, operatorKey: backend.operatorKey, bucket: backend.bucket };
  url = await putObject(client, 'catalogue/ranges/notes.pdf', 'application/pdf', content);
});
afterAll(() => backend.stop());

const get = (headers: Record<string, string>, address = url) => fetch(address, { headers });
const bytesOf = async (response: Response) => new Uint8Array(await response.arrayBuffer());

describe('a media download with a Range header', () => {
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['a middle part', 'bytes=4096-8191', 4096, 8191],
    ['a suffix', 'bytes=-500', SIZE - 500, SIZE - 1],
    ['an open end', 'bytes=9000-', 9000, SIZE - 1],
    ['an end past the object, cut at its end', 'bytes=9990-20000', 9990, SIZE - 1],
    ['a suffix longer than the object, the whole of it', 'bytes=-99999', 0, SIZE - 1],
  ])('answers %s with 206 and that part', async (_name, range, start, end) => {
    const response = await get({ Range: range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${SIZE}`);
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(await bytesOf(response)).toEqual(content.slice(start, end + 1));
  });

  it.each([
    ['starting at the end', 'bytes=10000-'],
    ['lying wholly past the end', 'bytes=12000-12999'],
    ['an empty suffix', 'bytes=-0'],
  ])('refuses a range %s with 416 and the object size', async (_name, range) => {
    const response = await get({ Range: range });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${SIZE}`);
  });

  it.each([
    ['no Range header', {}],
    ['several ranges', { Range: 'bytes=0-9,20-29' }],
    ['another unit', { Range: 'items=0-9' }],
    ['an end before its start', { Range: 'bytes=50-10' }],
    ['an If-Range naming another version', { Range: 'bytes=0-9', 'If-Range': '"another-version"' }],
  ])('sends the whole object for %s, saying that ranges are served', async (_name, headers: Record<string, string>) => {
    const response = await get(headers);
    expect(response.status).toBe(200);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-range')).toBeNull();
    expect(await bytesOf(response)).toEqual(content);
  });

  it('serves the part when If-Range names the version it has', async () => {
    const whole = await get({});
    const etag = whole.headers.get('etag')!;
    await whole.arrayBuffer();
    const response = await get({ Range: 'bytes=10-19', 'If-Range': etag });
    expect(response.status).toBe(206);
    expect(await bytesOf(response)).toEqual(content.slice(10, 20));
  });

  it('checks the download token before the range, so a refusal tells nothing of the size', async () => {
    const forged = url.replace(/token=[^&]+/, 'token=forged');
    for (const range of ['bytes=0-9', 'bytes=50000-']) {
      const response = await get({ Range: range }, forged);
      expect(response.status).toBe(403);
      expect(response.headers.get('content-range')).toBeNull();
    }
  });
});

describe('a viewer on another origin', () => {
  const origin = 'http://127.0.0.1:5212';

  it('is let through the preflight that its own request headers cause', async () => {
    const response = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'access-control-allow-origin,accept,range' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    expect(response.headers.get('access-control-allow-headers')!.split(',')).toEqual(expect.arrayContaining(['access-control-allow-origin', 'accept', 'range']));
  });

  it('may read the range headers of the answer', async () => {
    const response = await get({ Origin: origin, Range: 'bytes=0-9', Accept: 'application/json', 'Access-Control-Allow-Origin': '*' });
    expect(response.status).toBe(206);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    const exposed = response.headers.get('access-control-expose-headers')!.split(',').map((name) => name.trim().toLowerCase());
    expect(exposed).toEqual(expect.arrayContaining(['content-range', 'accept-ranges', 'content-length']));
    expect(await bytesOf(response)).toEqual(content.slice(0, 10));
  });
});
