// Phone verification for the sign-in controller under Node, where the JS SDK neither sends codes
// nor builds phone credentials itself: the code request goes to the local backend by hand, the
// sign-in through the SDK with the credential class, exactly what the browser's confirm sends.
import { codeFor, confirmCode, requestCode } from '../support/auth';
import type { RunningBackend } from '../support/backend';

import type { PhoneVerificationCallbacks, PhoneVerificationError, PhoneVerifier } from 'app/modules/auth/signin/phone/phoneVerifier';
import { getAuthInstance } from 'app/services/firebase';


// The codes the SDK gives the backend's answers to a code request (it reads the text before " : ").
const SDK_CODES: Record<string, string> = {
  TOO_MANY_ATTEMPTS_TRY_LATER: 'auth/too-many-requests',
  INVALID_PHONE_NUMBER: 'auth/invalid-phone-number',
  MISSING_PHONE_NUMBER: 'auth/missing-phone-number',
};

/** A failed code request as the SDK would report it: no answer at all is a network failure. */
function asSdkFailure(error: unknown): PhoneVerificationError {
  const message = String((error as Error).message ?? error);
  // Thrown from outside the test's realm, so matched by name rather than instanceof.
  if ((error as Error).name === 'TypeError') return { code: 'auth/network-request-failed', message: `Firebase: Error (auth/network-request-failed).` };
  const code = SDK_CODES[message.split(' : ')[0]] ?? 'auth/internal-error';
  return { code, message: `Firebase: ${message.split(' : ')[1] ?? 'Error'} (${code}).` };
}

export class NodePhoneVerifier implements PhoneVerifier {
  /** Every number a code was asked for, as the controller passed it. */
  readonly requested: string[] = [];

  constructor(private readonly backend: RunningBackend) {}

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    this.requested.push(phoneNumber);
    requestCode(this.backend, phoneNumber).then(
      (sessionInfo) => callbacks.codeSent(sessionInfo, null),
      (error: unknown) => callbacks.verificationFailed(asSdkFailure(error)),
    );
  }

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    await confirmCode(getAuthInstance(), verificationId, code);
  }

  /** The code the local backend sent for `sessionInfo`. */
  codeFor(sessionInfo: string): Promise<string> {
    return codeFor(this.backend, sessionInfo);
  }
}
