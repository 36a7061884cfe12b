// multipart/related bodies of the SDK's one-shot uploads: a JSON metadata part, then the content
// part. The content is binary, so the body is split on the boundary as bytes, never as text.
import { badRequest } from './errors';

export interface Part {
  headers: Record<string, string>;
  body: Buffer;
}

export function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/related\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw badRequest('A multipart upload needs Content-Type: multipart/related; boundary=…');
  return boundary;
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    if (colon <= 0) throw badRequest(`Malformed header in a multipart part: ${JSON.stringify(line.slice(0, 80))}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const separator = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos !== 0 && !(pos > 0 && body.subarray(0, pos).toString('latin1').trim() === '')) {
    throw badRequest('The multipart body does not start with its boundary.');
  }
  const parts: Part[] = [];
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw badRequest('Malformed multipart boundary line.');
    pos += 2;
    const end = body.indexOf(separator, pos);
    if (end < 0) throw badRequest('The multipart body ends without its closing boundary.');
    const raw = body.subarray(pos, end);
    const split = raw.indexOf('\r\n\r\n');
    // A part without headers starts straight with the blank line.
    if (raw[0] === 0x0d && raw[1] === 0x0a) parts.push({ headers: {}, body: raw.subarray(2) });
    else if (split < 0) throw badRequest('A multipart part has no blank line after its headers.');
    else parts.push({ headers: parseHeaders(raw.subarray(0, split).toString('latin1')), body: raw.subarray(split + 4) });
    pos = end + 2;
  }
}
