// Users, refresh tokens, verification sessions and the send log in SQLite, so signed-in students
// stay signed in across restarts. Secrets are kept only as hashes: a copy of the database file
// holds no refresh token and no usable code.
import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';

import type { Db } from '../store/db';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS auth_users (
  uid TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_sessions (
  session_hash TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'open'
);
CREATE TABLE IF NOT EXISTS auth_code_sends (
  phone_number TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS auth_code_sends_by_number ON auth_code_sends (phone_number, sent_at);
`;

export interface UserRecord {
  uid: string;
  phoneNumber: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  lastLoginAt: number;
}

export type SessionState = 'open' | 'used' | 'spent';

export interface SessionRow {
  phoneNumber: string;
  codeHash: string;
  expiresAt: number;
  wrongAttempts: number;
  state: SessionState;
}

interface UserRow {
  uid: string;
  phone_number: string;
  created_at: number;
  last_login_at: number;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A Firebase-shaped uid (28 characters), random so it says nothing about the phone number. */
function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

function toUser(row: UserRow): UserRecord {
  return { uid: row.uid, phoneNumber: row.phone_number, createdAt: row.created_at, lastLoginAt: row.last_login_at };
}

export class AuthStore {
  constructor(
    private readonly db: Db,
    private readonly secret: string,
  ) {
    db.exec(SCHEMA);
  }

  /** Keyed with the token secret: six digits alone would fall to a brute force of a copied file. */
  codeHash(sessionInfo: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${sessionInfo}\n${code}`).digest('base64url');
  }

  userById(uid: string): UserRecord | null {
    const row = this.db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE uid = ?').get(uid);
    return row ? toUser(row) : null;
  }

  /** The user of a phone number, created on its first sign-in; records the login time. */
  signInUser(phoneNumber: string, now: number): { user: UserRecord; isNewUser: boolean } {
    return this.db.transaction(() => {
      const row = this.db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE phone_number = ?').get(phoneNumber);
      if (row) {
        this.db.prepare('UPDATE auth_users SET last_login_at = ? WHERE uid = ?').run(now, row.uid);
        return { user: { ...toUser(row), lastLoginAt: now }, isNewUser: false };
      }
      const user: UserRecord = { uid: newUid(), phoneNumber, createdAt: now, lastLoginAt: now };
      this.db
        .prepare('INSERT INTO auth_users (uid, phone_number, created_at, last_login_at) VALUES (?, ?, ?, ?)')
        .run(user.uid, user.phoneNumber, user.createdAt, user.lastLoginAt);
      return { user, isNewUser: true };
    })();
  }

  issueRefreshToken(uid: string, now: number): string {
    const token = newSecret();
    this.db.prepare('INSERT INTO auth_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)').run(sha256(token), uid, now);
    return token;
  }

  refreshTokenOwner(token: string): string | null {
    const row = this.db.prepare<[string], { uid: string }>('SELECT uid FROM auth_refresh_tokens WHERE token_hash = ?').get(sha256(token));
    return row?.uid ?? null;
  }

  sendsSince(phoneNumber: string, since: number): number {
    const row = this.db
      .prepare<[string, number], { n: number }>('SELECT count(*) AS n FROM auth_code_sends WHERE phone_number = ? AND sent_at > ?')
      .get(phoneNumber, since);
    return row?.n ?? 0;
  }

  /** Records a sent code; the send log older than a day is dropped on the way. */
  openSession(sessionInfo: string, phoneNumber: string, code: string, now: number, expiresAt: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM auth_code_sends WHERE sent_at < ?').run(now - 86_400_000);
      this.db.prepare('DELETE FROM auth_sessions WHERE expires_at < ?').run(now - 86_400_000);
      this.db.prepare('INSERT INTO auth_code_sends (phone_number, sent_at) VALUES (?, ?)').run(phoneNumber, now);
      this.db
        .prepare('INSERT INTO auth_sessions (session_hash, phone_number, code_hash, expires_at) VALUES (?, ?, ?, ?)')
        .run(sha256(sessionInfo), phoneNumber, this.codeHash(sessionInfo, code), expiresAt);
    })();
  }

  session(sessionInfo: string): SessionRow | null {
    const row = this.db
      .prepare<[string], { phone_number: string; code_hash: string; expires_at: number; wrong_attempts: number; state: SessionState }>(
        'SELECT phone_number, code_hash, expires_at, wrong_attempts, state FROM auth_sessions WHERE session_hash = ?',
      )
      .get(sha256(sessionInfo));
    return row
      ? { phoneNumber: row.phone_number, codeHash: row.code_hash, expiresAt: row.expires_at, wrongAttempts: row.wrong_attempts, state: row.state }
      : null;
  }

  /** Counts a wrong code; the session is spent once `limit` wrong codes were given. */
  recordWrongCode(sessionInfo: string, limit: number): SessionState {
    this.db
      .prepare(
        `UPDATE auth_sessions SET wrong_attempts = wrong_attempts + 1,
           state = CASE WHEN wrong_attempts + 1 >= ? THEN 'spent' ELSE state END
         WHERE session_hash = ? AND state = 'open'`,
      )
      .run(limit, sha256(sessionInfo));
    return this.session(sessionInfo)?.state ?? 'spent';
  }

  /** Marks the session used; false when another request used it first. */
  consumeSession(sessionInfo: string): boolean {
    const result = this.db.prepare("UPDATE auth_sessions SET state = 'used' WHERE session_hash = ? AND state = 'open'").run(sha256(sessionInfo));
    return result.changes === 1;
  }
}
