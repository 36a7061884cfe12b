// What a student reads when a request fails: a short plain sentence instead of an SDK's text with
// its code in brackets. The technical text goes to the console for whoever looks into it.
import { knownOffline } from './platform/connectivity';

/** An SDK failure as code and message; the code is "" when the failure carries none. */
export interface Failure {
  code: string;
  message: string;
}

export const OFFLINE_TEXT = 'No internet connection. Please connect and try again.';
export const UNREACHABLE_TEXT = 'Kestrova cannot be reached right now. Please try again in a few minutes.';

// Auth, Firestore and Storage name a request that never got an answer in these ways.
// Storage's sentence for these asks the reader to look into the server's answer: nothing to show.
const UNTELLING_CODES = new Set(['storage/unknown']);
const CONNECTION_CODES = new Set(['auth/network-request-failed', 'auth/timeout', 'unavailable', 'deadline-exceeded', 'storage/retry-limit-exceeded']);

export function failureOf(error: unknown): Failure {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'string' ? code : '', message: typeof message === 'string' ? message : String(error) };
  }
  return { code: '', message: String(error) };
}

/** The SDK's sentence without its "Firebase: " (or "Firebase Storage: ") and " (auth/…)." wrapping. */
export function plainMessage(message: string): string {
  return message
    .replace(/^Firebase(?: Storage)?:\s*/, '')
    .replace(/\s*\((?:auth|storage|firestore)\/[a-z-]+\)\.?$/, '')
    .replace(/^\[[a-z/-]+\]\s*/, '')
    .trim();
}

/** The sentence for a request that never reached the backend, or undefined for any other failure. */
export function connectionText(failure: Failure): string | undefined {
  if (!CONNECTION_CODES.has(failure.code) && !/failed to fetch|fetch failed|network request failed/i.test(failure.message)) return undefined;
  return knownOffline() ? OFFLINE_TEXT : UNREACHABLE_TEXT;
}

export function logFailure(where: string, failure: Failure): void {
  console.warn(`[${where}] ${failure.code ? `${failure.code}: ` : ''}${failure.message}`);
}

/** The text to show for a failure no screen has a sentence of its own for. */
export function failureText(where: string, error: unknown): string {
  const failure = failureOf(error);
  logFailure(where, failure);
  const told = UNTELLING_CODES.has(failure.code) ? '' : plainMessage(failure.message);
  return connectionText(failure) ?? (told || 'Something went wrong. Please try again.');
}
