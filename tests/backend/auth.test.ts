// Phone sign-in through the real firebase/auth SDK against a spawned backend.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { deleteApp, setLogLevel } from 'firebase/app';
import { getAdditionalUserInfo, getIdTokenResult } from 'firebase/auth';

import { callToolkit, codeFor, confirmCode, connectAuth, requestCode, signInPhone, TEST_API_KEY } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

setLogLevel('silent');

let backend: RunningBackend;
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  backend = await spawnBackend();
});

afterAll(async () => {
  for (const close of closers) await close();
  await backend.stop();
});

async function signIn(phoneNumber: string) {
  const signedIn = await signInPhone(backend, phoneNumber);
  closers.push(signedIn.close);
  return signedIn;
}

function connect() {
  const connected = connectAuth(backend);
  closers.push(() => deleteApp(connected.app));
  return connected.auth;
}

describe('phone sign-in', () => {
  it('signs a new number in with the SDK and describes the user as Firebase does', async () => {
    const auth = connect();
    const sessionInfo = await requestCode(backend, '+91 9000000001');
    const code = await codeFor(backend, sessionInfo);
    expect(code).toMatch(/^[0-9]{6}$/);
    const credential = await confirmCode(auth, sessionInfo, code);
    const { user } = credential;

    expect(getAdditionalUserInfo(credential)?.isNewUser).toBe(true);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.phoneNumber).toBe('+919000000001');
    expect(user.providerData).toEqual([expect.objectContaining({ providerId: 'phone', phoneNumber: '+919000000001' })]);
    const token = await getIdTokenResult(user);
    expect(token.claims).toMatchObject({ sub: user.uid, phone_number: '+919000000001', aud: backend.projectId });
    expect(backend.output()).toContain(`verification code for +919000000001: ${code}`);
  });

  it('keeps one uid per number across sign-ins, and a different random one for each number', async () => {
    const first = await signIn('+919000000002');
    const again = await signIn('+919000000002');
    const other = await signIn('+919000000003');
    expect(again.user.uid).toBe(first.user.uid);
    expect(other.user.uid).not.toBe(first.user.uid);
    expect(first.user.uid).not.toContain('9000000002');
  });

  it.each([
    ['+919000000010'],
    ['+91 9000000010'],
    ['+91-90000 00010'],
    [' +91 (90000) 00010 '],
    ['+91.9000.000.010'],
  ])('normalises %j to the E.164 number +919000000010', async (typed) => {
    const { user } = await signIn(typed);
    expect(user.phoneNumber).toBe('+919000000010');
    const reference = await signIn('+919000000010');
    expect(user.uid).toBe(reference.user.uid);
  });

  it.each([
    ['9876543210', 'INVALID_PHONE_NUMBER'],
    ['+91 98765 4321', 'INVALID_PHONE_NUMBER : TOO_SHORT'],
    ['+91 98765 432100', 'INVALID_PHONE_NUMBER : TOO_LONG'],
    ['+1 234', 'INVALID_PHONE_NUMBER : TOO_SHORT'],
    ['+1234567890123456', 'INVALID_PHONE_NUMBER : TOO_LONG'],
    ['+91 98765a43210', 'INVALID_PHONE_NUMBER'],
    ['+phone', 'INVALID_PHONE_NUMBER'],
    ['+0 98765 43210', 'INVALID_PHONE_NUMBER'],
    ['++919876543210', 'INVALID_PHONE_NUMBER'],
    ['', 'MISSING_PHONE_NUMBER'],
    [919876543210, 'MISSING_PHONE_NUMBER'],
  ])('refuses the number %j with %s', async (phoneNumber, expected) => {
    const { status, body } = await callToolkit(backend, 'sendVerificationCode', { phoneNumber });
    expect(status).toBe(400);
    expect(body.error.message.startsWith(expected)).toBe(true);
  });

  it('refuses a wrong code, then accepts the right one for the same session', async () => {
    const auth = connect();
    const sessionInfo = await requestCode(backend, '+919000000004');
    const code = await codeFor(backend, sessionInfo);
    const wrong = code === '000000' ? '000001' : '000000';
    await expect(confirmCode(auth, sessionInfo, wrong)).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    await expect(confirmCode(auth, sessionInfo, code)).resolves.toBeDefined();
  });

  it('never accepts a code twice', async () => {
    const sessionInfo = await requestCode(backend, '+919000000005');
    const code = await codeFor(backend, sessionInfo);
    await confirmCode(connect(), sessionInfo, code);
    await expect(confirmCode(connect(), sessionInfo, code)).rejects.toMatchObject({ code: 'auth/code-expired' });
  });

  it('answers an unknown session with auth/invalid-verification-id', async () => {
    await expect(confirmCode(connect(), 'not-a-session', '123456')).rejects.toMatchObject({ code: 'auth/invalid-verification-id' });
  });

  it('refreshes the ID token, and lookup accepts the new one', async () => {
    const { user } = await signIn('+919000000006');
    const before = await user.getIdToken();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const after = await user.getIdToken(true);
    expect(after).not.toBe(before);
    await expect(user.reload()).resolves.toBeUndefined();
    expect(user.phoneNumber).toBe('+919000000006');
  });

  it('keeps no code, session or refresh token readable in the database file', async () => {
    const sessionInfo = await requestCode(backend, '+919000000007');
    const code = await codeFor(backend, sessionInfo);
    const { user } = await confirmCode(connect(), sessionInfo, code);
    const refreshToken = user.refreshToken;

    const db = new Database(path.join(backend.dataDir, 'kestrova.sqlite'), { readonly: true });
    try {
      const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'auth_%'").all();
      const dump = tables.map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())).join('\n');
      expect(dump).toContain('+919000000007');
      expect(dump).not.toContain(sessionInfo);
      expect(dump).not.toContain(refreshToken);
      expect(dump).not.toMatch(new RegExp(`"${code}"`));
    } finally {
      db.close();
    }
    expect(fs.existsSync(path.join(backend.dataDir, 'kestrova.sqlite'))).toBe(true);
  });
});

describe('bad requests get errors the SDK can name', () => {
  async function post(url: string, body: string, contentType = 'application/json') {
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': contentType }, body });
    return { status: response.status, message: ((await response.json()) as { error: { message: string } }).error.message };
  }
  const toolkit = (method: string) => `${backend.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${TEST_API_KEY}`;

  it.each([
    ['sendVerificationCode', '{"phoneNumber":', 'INVALID_ARGUMENT : Invalid JSON payload'],
    ['sendVerificationCode', '["+919876543210"]', 'INVALID_ARGUMENT : Invalid JSON payload: expected an object'],
    ['signInWithPhoneNumber', '{"code":"123456"}', 'MISSING_SESSION_INFO'],
    ['signInWithPhoneNumber', '{"sessionInfo":42,"code":"123456"}', 'MISSING_SESSION_INFO'],
    ['signInWithPhoneNumber', '{"sessionInfo":"abc"}', 'MISSING_CODE'],
    ['signInWithPhoneNumber', '{"sessionInfo":"abc","code":123456}', 'MISSING_CODE'],
    ['lookup', '{}', 'MISSING_ID_TOKEN'],
    ['lookup', '{"idToken":"a.b.c"}', 'INVALID_ID_TOKEN'],
    ['signInWithPassword', '{"email":"a@b.c","password":"x"}', 'OPERATION_NOT_ALLOWED : '],
  ])('%s with %s → %s', async (method, body, expected) => {
    const { status, message } = await post(toolkit(method), body);
    expect(status).toBe(400);
    expect(message.startsWith(expected)).toBe(true);
  });

  it('refuses an oversized body with 413', async () => {
    const { status, message } = await post(toolkit('sendVerificationCode'), JSON.stringify({ phoneNumber: 'x'.repeat(11 * 1024 * 1024) }));
    expect(status).toBe(413);
    expect(message).toMatch(/^INVALID_ARGUMENT : Request body is larger than/);
  });

  it.each([
    ['grant_type=refresh_token&refresh_token=not-issued', 'INVALID_REFRESH_TOKEN'],
    ['grant_type=password&refresh_token=x', 'INVALID_GRANT_TYPE'],
    ['grant_type=refresh_token', 'MISSING_REFRESH_TOKEN'],
  ])('token refresh with %s → %s', async (body, expected) => {
    const { status, message } = await post(`${backend.url}/securetoken.googleapis.com/v1/token?key=${TEST_API_KEY}`, body, 'application/x-www-form-urlencoded');
    expect(status).toBe(400);
    expect(message).toBe(expected);
  });

  it('answers the reCAPTCHA calls the browser SDK makes before sending a code', async () => {
    const config = await fetch(`${backend.url}/identitytoolkit.googleapis.com/v2/recaptchaConfig?clientType=CLIENT_TYPE_WEB&version=RECAPTCHA_ENTERPRISE&key=k`);
    expect(await config.json()).toMatchObject({ recaptchaKey: expect.any(String) });
    const params = await fetch(`${backend.url}/identitytoolkit.googleapis.com/v1/recaptchaParams?key=k`);
    expect(await params.json()).toMatchObject({ recaptchaSiteKey: expect.any(String) });
  });
});
