// Phone verification for the sign-in controller under Node, where the JS SDK neither sends codes
// nor builds phone credentials itself: the code request goes to the local backend by hand, the
// sign-in through the SDK with the credential class, exactly what the browser's confirm sends.
import { codeFor, confirmCode, requestCode } from '../support/auth';
import type { RunningBackend } from '../support/backend';

import type { PhoneVerificationCallbacks, PhoneVerifier } from 'app/modules/auth/signin/phone/phoneVerifier';
import { getAuthInstance } from 'app/services/firebase';


export class NodePhoneVerifier implements PhoneVerifier {
  /** Every number a code was asked for, as the controller passed it. */
  readonly requested: string[] = [];

  constructor(private readonly backend: RunningBackend) {}

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    this.requested.push(phoneNumber);
    requestCode(this.backend, phoneNumber).then(
      (sessionInfo) => callbacks.codeSent(sessionInfo, null),
      (error: unknown) => callbacks.verificationFailed({ code: 'auth/invalid-phone-number', message: String((error as Error).message ?? error) }),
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
