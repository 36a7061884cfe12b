// Request bodies of Identity Toolkit and Secure Token, with the shared reader's refusals turned
// into errors the SDK can name.
import type { IncomingMessage } from 'node:http';

import { parseJsonObject, readBody } from '../http/body';

import { asAuthError, authError } from './errors';

export async function readJson(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  try {
    return parseJsonObject(await readBody(req, limit));
  } catch (err) {
    throw asAuthError(err);
  }
}

/** Secure Token takes a form body; a JSON body is accepted too, as Google's endpoint does. */
export async function readForm(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  let body: Buffer;
  try {
    body = await readBody(req, limit);
  } catch (err) {
    throw asAuthError(err);
  }
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    try {
      return parseJsonObject(body);
    } catch (err) {
      throw asAuthError(err);
    }
  }
  return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
}

/** A required text field; `missing` names the error when it is absent, empty or not text. */
export function textField(body: Record<string, unknown>, key: string, missing: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw authError(missing);
  return value;
}
