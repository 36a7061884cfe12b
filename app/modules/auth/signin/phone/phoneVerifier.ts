// The one seam between the sign-in controller and the platform's phone verification. Browsers
// verify through the Firebase JS SDK, phones through the native SDK; both end with the JS SDK
// signed in, because the data services read Firestore through it.

/** The element id of the box on the sign-in screen that holds the browser's invisible reCAPTCHA. */
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

/** What a failed verification reports: the service's code and its message. */
export interface PhoneVerificationError {
  code: string;
  message: string;
}

export interface PhoneVerificationCallbacks {
  /** The device verified the number by itself (Android auto-retrieval). */
  verificationCompleted(credential: unknown): void;
  verificationFailed(error: PhoneVerificationError): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerifier {
  /** Starts sending a code to `phoneNumber`; the outcome arrives through the callbacks. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void;
  /** Signs the JS SDK in with the code typed for `verificationId`; fails on a wrong code. */
  signInWithCode(verificationId: string, code: string): Promise<void>;
}

/** Normalises whatever an SDK threw into the code-and-message pair. */
export function toVerificationError(error: unknown): PhoneVerificationError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : 'auth/unknown',
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: 'auth/unknown', message: String(error) };
}
