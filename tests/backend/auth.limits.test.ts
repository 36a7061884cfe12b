// The limits of phone sign-in (sends per number, wrong codes per session, code lifetime) and the
// code listing when code logging is off, each against a backend configured to reach them fast.
import { deleteApp, setLogLevel } from 'firebase/app';

import { callToolkit, codeFor, confirmCode, connectAuth, requestCode, sentCodes, signInPhone } from '../support/auth';
import { makeDataDir, spawnBackend, type RunningBackend } from '../support/backend';

setLogLevel('silent');

const backends: RunningBackend[] = [];
const apps: Parameters<typeof deleteApp>[0][] = [];

async function start(env: Record<string, string>): Promise<RunningBackend> {
  const backend = await spawnBackend({ env });
  backends.push(backend);
  return backend;
}

function authOf(backend: RunningBackend) {
  const { app, auth } = connectAuth(backend);
  apps.push(app);
  return auth;
}

afterAll(async () => {
  for (const app of apps) await deleteApp(app);
  for (const backend of backends) await backend.stop();
});

describe('limits', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await start({ KESTROVA_CODE_SENDS_PER_HOUR: '3', KESTROVA_CODE_ATTEMPTS: '3' });
  });

  it('sends a number only so many codes an hour, however the number is typed', async () => {
    for (const typed of ['+919100000001', '+91 9100000001', '+91-91000 00001']) await requestCode(backend, typed);
    const { status, body } = await callToolkit(backend, 'sendVerificationCode', { phoneNumber: '+91 91000 00001' });
    expect(status).toBe(400);
    expect(body.error.message).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
    await expect(requestCode(backend, '+919100000002')).resolves.toEqual(expect.any(String));
  });

  it('spends a session after too many wrong codes, so even the right code fails', async () => {
    const auth = authOf(backend);
    const sessionInfo = await requestCode(backend, '+919100000003');
    const code = await codeFor(backend, sessionInfo);
    const wrong = code === '999999' ? '999998' : '999999';
    for (let i = 0; i < 3; i++) {
      await expect(confirmCode(auth, sessionInfo, wrong)).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    }
    await expect(confirmCode(auth, sessionInfo, code)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    expect((await sentCodes(backend)).some((sent) => sent.sessionInfo === sessionInfo)).toBe(false);
  });
});

describe('code lifetime', () => {
  it('refuses the right code after its lifetime as an invalid code that says it expired', async () => {
    const backend = await start({ KESTROVA_CODE_LIFETIME_SECONDS: '1' });
    const sessionInfo = await requestCode(backend, '+919100000004');
    const code = await codeFor(backend, sessionInfo);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await expect(confirmCode(authOf(backend), sessionInfo, code)).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
      message: expect.stringContaining('The code has expired'),
    });
  });
});

describe('with code logging off', () => {
  it('neither logs codes nor lists them to anyone but the operator', async () => {
    const backend = await start({ KESTROVA_LOG_CODES: '0' });
    const sessionInfo = await requestCode(backend, '+919100000005');
    const anonymous = await fetch(`${backend.url}/emulator/v1/projects/${backend.projectId}/verificationCodes`);
    expect(anonymous.status).toBe(403);
    const operator = await fetch(`${backend.url}/emulator/v1/projects/${backend.projectId}/verificationCodes`, {
      headers: { Authorization: `Bearer ${backend.operatorKey}` },
    });
    const { verificationCodes } = (await operator.json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
    const sent = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo);
    expect(sent?.code).toMatch(/^[0-9]{6}$/);
    expect(backend.output()).not.toContain(sent!.code);
  });
});

describe('across a restart', () => {
  it('keeps users, their uids and refresh tokens, so the SDK keeps them signed in', async () => {
    const dataDir = makeDataDir();
    const first = await spawnBackend({ dataDir });
    const signedIn = await signInPhone(first, '+91 91000 00006');
    apps.push(signedIn.app);
    const { user } = signedIn;
    const uid = user.uid;
    await first.kill();

    // The same port, because the SDK's emulator address is fixed at connect time.
    const second = await spawnBackend({ dataDir, port: first.port });
    backends.push(second);
    await expect(user.reload()).resolves.toBeUndefined();
    expect(user.uid).toBe(uid);
    await expect(user.getIdToken(true)).resolves.toEqual(expect.any(String));
    const again = await signInPhone(second, '+919100000006');
    apps.push(again.app);
    expect(again.user.uid).toBe(uid);
  });
});
