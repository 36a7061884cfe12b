// Phone sign-in for tests in Node. The Node build of firebase/auth will not send codes itself, so
// the code request goes to the backend by hand and the sign-in goes through the real SDK with a
// phone credential, exactly what the app's confirm step sends.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthCredential,
  signInWithCredential,
  type Auth,
  type User,
} from 'firebase/auth';

import type { RunningBackend } from './backend';

export const TEST_API_KEY = 'test-api-key';

let appCount = 0;

export interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

export interface SignedIn {
  app: FirebaseApp;
  auth: Auth;
  user: User;
  /** Deletes the app (and with it the Auth instance). */
  close(): Promise<void>;
}

function toolkit(backend: RunningBackend, method: string): string {
  return `${backend.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${TEST_API_KEY}`;
}

/** POSTs to an Identity Toolkit method and answers the status with the parsed body. */
export async function callToolkit(backend: RunningBackend, method: string, body: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(toolkit(backend, method), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** Asks the backend to send a code; answers the session, or throws with the backend's error message. */
export async function requestCode(backend: RunningBackend, phoneNumber: string): Promise<string> {
  const { status, body } = await callToolkit(backend, 'sendVerificationCode', { phoneNumber, clientType: 'CLIENT_TYPE_WEB' });
  if (status !== 200 || typeof body.sessionInfo !== 'string') {
    throw new Error(body?.error?.message ?? `sendVerificationCode answered HTTP ${status}`);
  }
  return body.sessionInfo;
}

export async function sentCodes(backend: RunningBackend): Promise<SentCode[]> {
  const response = await fetch(`${backend.url}/emulator/v1/projects/${backend.projectId}/verificationCodes`);
  const body = (await response.json()) as { verificationCodes?: SentCode[] };
  return body.verificationCodes ?? [];
}

/** The code the backend sent for a session, read from its listing as a developer would. */
export async function codeFor(backend: RunningBackend, sessionInfo: string): Promise<string> {
  const sent = (await sentCodes(backend)).find((entry) => entry.sessionInfo === sessionInfo);
  if (!sent) throw new Error(`the backend lists no code for session ${sessionInfo}`);
  return sent.code;
}

/** A fresh Auth instance of its own app, connected to the backend. */
export function connectAuth(backend: RunningBackend): { app: FirebaseApp; auth: Auth } {
  const app = initializeApp({ apiKey: TEST_API_KEY, projectId: backend.projectId }, `auth-test-${++appCount}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, backend.url, { disableWarnings: true });
  return { app, auth };
}

/** Confirms a session with a code through the SDK (Node's PhoneAuthProvider is a stub; the credential class is real). */
export function confirmCode(auth: Auth, sessionInfo: string, code: string) {
  const credential = PhoneAuthCredential.fromJSON({ verificationId: sessionInfo, verificationCode: code });
  if (!credential) throw new Error('could not build a phone credential');
  return signInWithCredential(auth, credential);
}

/** Signs a phone number in end to end: send, read the code, confirm through the SDK. */
export async function signInPhone(backend: RunningBackend, phoneNumber: string): Promise<SignedIn> {
  const { app, auth } = connectAuth(backend);
  const sessionInfo = await requestCode(backend, phoneNumber);
  const { user } = await confirmCode(auth, sessionInfo, await codeFor(backend, sessionInfo));
  return { app, auth, user, close: () => deleteApp(app) };
}
