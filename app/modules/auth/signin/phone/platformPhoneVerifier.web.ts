// Browser phone verification through the Firebase JS SDK. Against the local backend the
// reCAPTCHA step is switched off and a plain verifier stands in (it can be reused, unlike a
// RecaptchaVerifier in test mode); against a real project an invisible reCAPTCHA is rendered
// into the sign-in screen's container.
import { PhoneAuthProvider, RecaptchaVerifier, type ApplicationVerifier, type Auth } from 'firebase/auth';


import {
  RECAPTCHA_CONTAINER_ID,
  toVerificationError,
  type PhoneVerificationCallbacks,
  type PhoneVerifier,
} from './phoneVerifier';
import { signInWithVerificationCode } from './signInWithVerificationCode';

import { getAuthInstance } from 'app/services/firebase';

const localBackendVerifier = {
  type: 'recaptcha',
  verify: async () => 'local-backend',
  _reset() {},
} as ApplicationVerifier;

class WebPhoneVerifier implements PhoneVerifier {
  private recaptcha: RecaptchaVerifier | null = null;

  constructor(private readonly auth: Auth) {}

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    new PhoneAuthProvider(this.auth)
      .verifyPhoneNumber(phoneNumber, this.appVerifier())
      .then((verificationId) => callbacks.codeSent(verificationId, null))
      .catch((error: unknown) => callbacks.verificationFailed(toVerificationError(error)));
  }

  signInWithCode(verificationId: string, code: string): Promise<void> {
    return signInWithVerificationCode(this.auth, verificationId, code);
  }

  private appVerifier(): ApplicationVerifier {
    if (this.auth.emulatorConfig) {
      this.auth.settings.appVerificationDisabledForTesting = true;
      return localBackendVerifier;
    }
    // A solved reCAPTCHA cannot be solved again: each attempt gets a fresh widget.
    this.recaptcha?.clear();
    this.recaptcha = new RecaptchaVerifier(this.auth, RECAPTCHA_CONTAINER_ID, { size: 'invisible' });
    return this.recaptcha;
  }
}

export function createPhoneVerifier(): PhoneVerifier {
  return new WebPhoneVerifier(getAuthInstance());
}
