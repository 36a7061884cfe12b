// Tokens handed to a signed-in user: a short-lived ID token signed with the configured secret and
// a refresh token that stays valid (stored hashed) until the user is removed.
import type { BackendConfig } from '../config';

import type { AuthStore, UserRecord } from './store';
import { makeClaims, signIdToken } from './tokens';

export const ID_TOKEN_SECONDS = 3600;

export function idTokenFor(config: BackendConfig, user: UserRecord, authTimeMs: number): string {
  const claims = makeClaims({
    projectId: config.projectId,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    authTime: Math.floor(authTimeMs / 1000),
    lifetimeSeconds: ID_TOKEN_SECONDS,
  });
  return signIdToken(claims, config.tokenSecret);
}

export function issueSession(config: BackendConfig, store: AuthStore, user: UserRecord, now: number) {
  return {
    idToken: idTokenFor(config, user, now),
    refreshToken: store.issueRefreshToken(user.uid, now),
    expiresIn: String(ID_TOKEN_SECONDS),
  };
}

/** The user record as accounts:lookup answers it; the SDK builds `providerData` from it. */
export function userResource(user: UserRecord) {
  return {
    localId: user.uid,
    phoneNumber: user.phoneNumber,
    providerUserInfo: [{ providerId: 'phone', rawId: user.phoneNumber, phoneNumber: user.phoneNumber }],
    createdAt: String(user.createdAt),
    lastLoginAt: String(user.lastLoginAt),
    lastRefreshAt: new Date(user.lastLoginAt).toISOString(),
  };
}
