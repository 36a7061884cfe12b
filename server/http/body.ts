import { isUtf8 } from 'node:buffer';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, googleError } from './errors';

/**
 * Reads the whole request body, refusing (413) as soon as it grows past `limit` bytes. A body that
 * stalls longer than the server's idle limit (`server.timeout`, which makes the request emit
 * 'timeout') is refused with 408 instead of holding its connection and buffer open.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const fail = (err: unknown) => {
      if (failed) return;
      failed = true;
      chunks.length = 0;
      req.off('timeout', onTimeout);
      reject(err);
    };
    const onTimeout = () => fail(googleError(408, 'DEADLINE_EXCEEDED', 'The request body stopped arriving; send it again'));
    req.on('timeout', onTimeout);
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        fail(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) return;
      req.off('timeout', onTimeout);
      resolve(Buffer.concat(chunks));
    });
    req.on('error', fail);
  });
}

function tooLarge(limit: number): HttpError {
  return googleError(413, 'INVALID_ARGUMENT', `Request body is larger than ${limit} bytes`);
}

// A body refused before it is read is drained, so a client still writing it reads the answer
// instead of a reset; only one larger than anything this server takes is cut off.
const DRAIN_LIMIT = 32 * 1024 * 1024;

/** Lets a request go without reading the rest of its body; `cut` closes its connection regardless. */
export function refuseBody(req: IncomingMessage, res: ServerResponse, cut = false): void {
  if (req.complete) return;
  const declared = Number(req.headers['content-length']);
  if (!cut && Number.isFinite(declared) && declared <= DRAIN_LIMIT) {
    req.resume();
    return;
  }
  res.setHeader('Connection', 'close');
}

/**
 * Request text must be valid UTF-8 and, once parsed, hold no lone surrogate (which JSON's \u
 * escapes can still spell): either would be stored as something other than what was sent.
 */
function decodeText(body: Buffer): string {
  if (!isUtf8(body)) throw googleError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload: the body is not valid UTF-8');
  return body.toString('utf8');
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function checkWellFormed(text: string): string {
  if (LONE_SURROGATE.test(text)) {
    throw googleError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload: a string holds a lone surrogate (\\ud800-\\udfff), which is not text');
  }
  return text;
}

/** Parses a JSON object body; anything else is a 400 with a message saying what was wrong. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  const text = decodeText(body);
  let value: unknown;
  try {
    // Surrogates can only come from \u escapes, so the check is needed only when the text has one.
    value = text.includes('\\u')
      ? JSON.parse(text, (key, v: unknown) => {
          checkWellFormed(key);
          return typeof v === 'string' ? checkWellFormed(v) : v;
        })
      : JSON.parse(text);
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw googleError(400, 'INVALID_ARGUMENT', `Invalid JSON payload: ${(err as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw googleError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload: expected an object');
  }
  return value as Record<string, unknown>;
}
