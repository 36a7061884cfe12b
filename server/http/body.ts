import type { IncomingMessage } from 'node:http';

import { HttpError, googleError } from './errors';

/** Reads the whole request body, refusing (413) as soon as it grows past `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

function tooLarge(limit: number): HttpError {
  return googleError(413, 'INVALID_ARGUMENT', `Request body is larger than ${limit} bytes`);
}

/** Parses a JSON object body; anything else is a 400 with a message saying what was wrong. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch (err) {
    throw googleError(400, 'INVALID_ARGUMENT', `Invalid JSON payload: ${(err as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw googleError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload: expected an object');
  }
  return value as Record<string, unknown>;
}
