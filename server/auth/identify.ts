import { timingSafeEqual } from 'node:crypto';

import type { BackendConfig } from '../config';
import type { Caller } from '../http/context';
import { HttpError } from '../http/errors';

import { verifyIdToken } from './tokens';

function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Turns an Authorization header into a caller. Firestore sends `Bearer <token>`, Storage
 * `Firebase <token>`; the operator presents its key the same way. A header that is present but
 * proves nothing is refused (401) rather than treated as anonymous.
 */
export function identifyCaller(authorization: string | undefined, config: BackendConfig): Caller | null {
  if (!authorization) return null;
  const match = /^(Bearer|Firebase)\s+(\S+)$/i.exec(authorization.trim());
  if (!match) throw unauthenticated('Unsupported Authorization header');
  const credential = match[2];
  if (sameSecret(credential, config.operatorKey)) return { kind: 'operator' };
  const check = verifyIdToken(credential, config.tokenSecret, config.projectId);
  if (!check.ok) throw unauthenticated(`Invalid credential: ${check.reason}`);
  const { claims } = check;
  return { kind: 'user', uid: claims.sub, phoneNumber: claims.phone_number ?? null, claims };
}

function unauthenticated(message: string): HttpError {
  return new HttpError(401, message, { error: { code: 401, message, status: 'UNAUTHENTICATED' } });
}
