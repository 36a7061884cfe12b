// The sentences a student reads when a code cannot be sent or is refused, and whether the sent code
// can still be used: when it cannot (too many wrong tries, expired, already used), "Resend OTP" is
// offered at once instead of after the rest of the countdown.
import { connectionText, failureOf, logFailure, plainMessage, type Failure } from 'app/core/failure_text';

export const TOO_MANY_SENT_TEXT = 'Too many codes were sent to this number. Please try again later.';
export const INVALID_NUMBER_TEXT = 'This phone number is not valid. Please check it and try again.';
export const WRONG_CODE_TEXT = 'That code is not right. Please check the SMS and try again.';
export const TOO_MANY_WRONG_TEXT = 'Too many wrong codes. Tap "Resend OTP" to get a new code.';
export const EXPIRED_TEXT = 'This code has expired. Tap "Resend OTP" to get a new code.';
export const MISSING_CODE_TEXT = 'Please type the code from the SMS.';

export const wrongCodeText = (triesLeft: number): string =>
  `That code is not right. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;

export interface CodeFailure {
  text: string;
  /** False once the sent code can no longer sign anyone in. */
  codeUsable: boolean;
}

// The local backend says how many tries the code has left; a Firebase project does not.
const TRIES_LEFT = /attempts left: (\d+)/;

/** Why a code could not be sent. */
export function sendFailureText(error: unknown): string {
  const failure = failureOf(error);
  logFailure('signin', failure);
  switch (failure.code) {
    case 'auth/too-many-requests':
    case 'auth/quota-exceeded':
      return TOO_MANY_SENT_TEXT;
    case 'auth/invalid-phone-number':
    case 'auth/missing-phone-number':
      return INVALID_NUMBER_TEXT;
  }
  return fallback(failure);
}

/** Why signing in with a typed code failed, and whether that code may be tried again. */
export function codeFailure(error: unknown): CodeFailure {
  const failure = failureOf(error);
  logFailure('signin', failure);
  switch (failure.code) {
    case 'auth/invalid-verification-code': {
      // The local backend refuses an expired code as a wrong one, saying so in its message.
      if (/expired/i.test(failure.message)) return { text: EXPIRED_TEXT, codeUsable: false };
      const left = TRIES_LEFT.exec(failure.message);
      if (!left) return { text: WRONG_CODE_TEXT, codeUsable: true };
      const tries = Number(left[1]);
      return tries > 0 ? { text: wrongCodeText(tries), codeUsable: true } : { text: TOO_MANY_WRONG_TEXT, codeUsable: false };
    }
    case 'auth/missing-verification-code':
      return { text: MISSING_CODE_TEXT, codeUsable: true };
    case 'auth/too-many-requests':
      return { text: TOO_MANY_WRONG_TEXT, codeUsable: false };
    case 'auth/code-expired':
    case 'auth/session-expired':
    case 'auth/invalid-verification-id':
    case 'auth/missing-verification-id':
      return { text: EXPIRED_TEXT, codeUsable: false };
  }
  return { text: fallback(failure), codeUsable: true };
}

function fallback(failure: Failure): string {
  return connectionText(failure) ?? (plainMessage(failure.message) || 'Something went wrong. Please try again.');
}
