// Phone sign-in as the SDK speaks it: accounts:sendVerificationCode opens a verification session
// holding a six-digit code, accounts:signInWithPhoneNumber trades session and code for tokens.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { BackendConfig } from '../config';
import type { RequestContext } from '../http/context';
import { sendJson } from '../http/context';

import { authError } from './errors';
import { normalisePhoneNumber } from './phoneNumber';
import { readJson, textField } from './requests';
import type { SentCodes } from './sentCodes';
import { issueSession } from './session';
import { newSecret, type AuthStore } from './store';

const HOUR_MS = 3_600_000;

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sendVerificationCode(config: BackendConfig, store: AuthStore, codes: SentCodes) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const body = await readJson(req, config.maxBodyBytes);
    const phone = normalisePhoneNumber(body.phoneNumber);
    if (!phone.ok) {
      throw phone.reason === 'MISSING_PHONE_NUMBER' ? authError('MISSING_PHONE_NUMBER') : authError('INVALID_PHONE_NUMBER', phone.reason);
    }
    const now = Date.now();
    if (store.sendsSince(phone.e164, now - HOUR_MS) >= config.codeSendsPerHour) {
      throw authError('TOO_MANY_ATTEMPTS_TRY_LATER', 'Too many codes were sent to this number; try again later.');
    }
    const sessionInfo = newSecret();
    const code = sixDigitCode();
    const expiresAt = now + config.codeLifetimeSeconds * 1000;
    store.openSession(sessionInfo, phone.e164, code, now, expiresAt);
    codes.add({ phoneNumber: phone.e164, sessionInfo, code, expiresAt });
    if (config.logCodes) console.log(`[auth] verification code for ${phone.e164}: ${code}`);
    sendJson(res, 200, { sessionInfo });
  };
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function signInWithPhoneNumber(config: BackendConfig, store: AuthStore, codes: SentCodes) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const body = await readJson(req, config.maxBodyBytes);
    const sessionInfo = textField(body, 'sessionInfo', 'MISSING_SESSION_INFO');
    const code = textField(body, 'code', 'MISSING_CODE');
    const session = store.session(sessionInfo);
    if (!session) throw authError('INVALID_SESSION_INFO');
    const now = Date.now();
    if (session.state === 'used') throw authError('SESSION_EXPIRED', 'This code was already used; request a new one.');
    if (session.state === 'spent') throw authError('TOO_MANY_ATTEMPTS_TRY_LATER', 'Too many wrong codes; request a new one.');
    // An expired code is refused as a wrong one would be (auth/invalid-verification-code), so the
    // app's single invalid-code path covers it; the message says what happened.
    if (session.expiresAt <= now) throw authError('INVALID_CODE', 'The code has expired; request a new one.');
    if (!sameHash(store.codeHash(sessionInfo, code), session.codeHash)) {
      if (store.recordWrongCode(sessionInfo, config.codeAttemptsPerSession) === 'spent') codes.forget(sessionInfo);
      const left = Math.max(0, config.codeAttemptsPerSession - (store.session(sessionInfo)?.wrongAttempts ?? config.codeAttemptsPerSession));
      throw authError('INVALID_CODE', `Wrong code; attempts left: ${left}`);
    }
    // Two requests racing with the right code: only the one that marks the session used signs in.
    if (!store.consumeSession(sessionInfo)) throw authError('SESSION_EXPIRED', 'This code was already used; request a new one.');
    codes.forget(sessionInfo);
    const { user, isNewUser } = store.signInUser(session.phoneNumber, now);
    sendJson(res, 200, {
      ...issueSession(config, store, user, now),
      localId: user.uid,
      isNewUser,
      phoneNumber: user.phoneNumber,
    });
  };
}
