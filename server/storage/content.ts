// What a student's file must start with to be what its prefix holds. Content types are only
// claims; the first bytes decide, so nothing a browser would run is stored under a student prefix.
import fs from 'node:fs';

import { contentKind, type ContentKind } from '../rules/storage';

import { badRequest } from './errors';

/** Enough bytes to tell every accepted format apart. */
export const HEAD_BYTES = 12;

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function startsWith(head: Buffer, signature: number[] | string, at = 0): boolean {
  const bytes = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature);
  return head.length >= at + bytes.length && head.subarray(at, at + bytes.length).equals(bytes);
}

function isPicture(head: Buffer): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, 'GIF87a') ||
    startsWith(head, 'GIF89a') ||
    (startsWith(head, 'RIFF') && startsWith(head, 'WEBP', 8)) ||
    (startsWith(head, 'ftyp', 4) && HEIF_BRANDS.has(head.subarray(8, 12).toString('latin1')))
  );
}

const MATCHES: Record<ContentKind, (head: Buffer) => boolean> = {
  pdf: (head) => startsWith(head, '%PDF-'),
  picture: isPicture,
};

const REFUSAL: Record<ContentKind, string> = {
  pdf: 'This file is not a PDF: answers and reports must be PDF files (starting with %PDF-).',
  picture: 'This file is not a picture: profile pictures must be JPEG, PNG, GIF, WebP or HEIC images.',
};

/**
 * Refuses (400) content whose first bytes are not of the kind the object's prefix holds. Only
 * students are held to it; `final` says no more bytes will come, so a short head is decisive.
 */
export function checkContent(name: string, head: Buffer, final: boolean): void {
  const kind = contentKind(name);
  if (kind === null || (!final && head.length < HEAD_BYTES)) return;
  if (!MATCHES[kind](head)) throw badRequest(REFUSAL[kind]);
}

export async function readHead(file: string): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, HEAD_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}
