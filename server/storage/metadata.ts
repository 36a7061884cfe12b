// The settable metadata of an object, as uploads and PATCH send it. Values that are served back
// as response headers must be plain header text, or a download would fail or carry injected headers.
import type { Caller } from '../http/context';

import { badRequest, denied } from './errors';

export interface ObjectMetadata {
  contentType: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  customMetadata: Record<string, string>;
}

export const HEADER_FIELDS = ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage'] as const;
export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
const HEADER_TEXT = /^[\x20-\x7e]{0,1024}$/;
const MAX_CUSTOM_BYTES = 8192;

export function headerText(value: unknown, field: string): string {
  if (typeof value !== 'string' || !HEADER_TEXT.test(value)) {
    throw badRequest(`${field} must be printable ASCII text of at most 1024 characters.`);
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Applies a metadata body to `base`. A null field removes it; custom keys merge, and a null key
 * (or `metadata: null`) removes them, as Cloud Storage's PATCH does.
 */
export function applyMetadata(base: ObjectMetadata, body: Record<string, unknown>): ObjectMetadata {
  const next: ObjectMetadata = { ...base, customMetadata: { ...base.customMetadata } };
  if ('contentType' in body) {
    next.contentType = body.contentType === null ? DEFAULT_CONTENT_TYPE : headerText(body.contentType, 'contentType');
  }
  for (const field of HEADER_FIELDS) {
    if (!(field in body)) continue;
    if (body[field] === null) delete next[field];
    else next[field] = headerText(body[field], field);
  }
  if ('metadata' in body) {
    const custom = body.metadata;
    if (custom === null) next.customMetadata = {};
    else if (!isRecord(custom)) throw badRequest('metadata must be an object of text values.');
    else {
      for (const [key, value] of Object.entries(custom)) {
        if (value === null) delete next.customMetadata[key];
        else if (typeof value === 'string') next.customMetadata[key] = value;
        else throw badRequest(`metadata.${key} must be text.`);
      }
    }
    if (Buffer.byteLength(JSON.stringify(next.customMetadata)) > MAX_CUSTOM_BYTES) {
      throw badRequest(`Custom metadata may be at most ${MAX_CUSTOM_BYTES} bytes.`);
    }
  }
  return next;
}

/**
 * The file name a download is saved under is the server's: a student who could set it could hand
 * out their answer or report under any name and kind (an "attachment" named like a program).
 */
export function refuseStudentDisposition(caller: Caller | null, body: Record<string, unknown>): void {
  if (caller?.kind !== 'operator' && body.contentDisposition !== undefined && body.contentDisposition !== null) throw denied();
}

export function emptyMetadata(): ObjectMetadata {
  return { contentType: DEFAULT_CONTENT_TYPE, customMetadata: {} };
}
