// ID tokens: JWTs signed with HS256 under the configured secret. The SDK never checks the
// signature, but this server does, so a token is a credential only if this server issued it.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface IdTokenClaims {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  phone_number?: string;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
  [claim: string]: unknown;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(data: string, secret: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

export function signIdToken(claims: IdTokenClaims, secret: string): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${sign(body, secret)}`;
}

export function makeClaims(input: {
  projectId: string;
  uid: string;
  phoneNumber: string | null;
  authTime: number;
  now?: number;
  lifetimeSeconds?: number;
}): IdTokenClaims {
  const iat = input.now ?? Math.floor(Date.now() / 1000);
  return {
    iss: `https://securetoken.google.com/${input.projectId}`,
    aud: input.projectId,
    auth_time: input.authTime,
    user_id: input.uid,
    sub: input.uid,
    iat,
    exp: iat + (input.lifetimeSeconds ?? 3600),
    ...(input.phoneNumber ? { phone_number: input.phoneNumber } : {}),
    firebase: {
      identities: input.phoneNumber ? { phone: [input.phoneNumber] } : {},
      sign_in_provider: 'phone',
    },
  };
}

export type TokenCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: string };

/** Checks signature, audience and expiry; never throws. */
export function verifyIdToken(token: string, secret: string, projectId: string, now = Date.now() / 1000): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed token' };
  const [header, payload, signature] = parts;
  const expected = Buffer.from(sign(`${header}.${payload}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'bad signature' };
  }
  let claims: IdTokenClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
  } catch {
    return { ok: false, reason: 'malformed payload' };
  }
  if (claims.aud !== projectId) return { ok: false, reason: 'token for another project' };
  if (typeof claims.exp !== 'number' || claims.exp <= now) return { ok: false, reason: 'token expired' };
  if (typeof claims.sub !== 'string' || claims.sub === '') return { ok: false, reason: 'token without subject' };
  return { ok: true, claims };
}
