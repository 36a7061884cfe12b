// Phone verification for the sign-in controller under Node, where the JS SDK refuses to send
// codes itself: the code request goes to the local backend by hand, the sign-in through the SDK.
import type {
  PhoneVerificationCallbacks,
  PhoneVerifier,
} from 'app/modules/auth/signin/phone/phoneVerifier';
import { signInWithVerificationCode } from 'app/modules/auth/signin/phone/signInWithVerificationCode';
import { getAuthInstance } from 'app/services/firebase';

interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

export class NodePhoneVerifier implements PhoneVerifier {
  /** Every number a code was asked for, as the controller passed it. */
  readonly requested: string[] = [];

  constructor(private readonly backendUrl: string) {}

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    this.requested.push(phoneNumber);
    fetch(`${this.backendUrl}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=local-kestrova`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber }),
    })
      .then(async (response) => {
        const body = (await response.json()) as { sessionInfo?: string; error?: { message?: string } };
        if (!response.ok || !body.sessionInfo) {
          callbacks.verificationFailed({ code: 'auth/error', message: body.error?.message ?? `HTTP ${response.status}` });
        } else {
          callbacks.codeSent(body.sessionInfo, null);
        }
      })
      .catch((error: unknown) => callbacks.verificationFailed({ code: 'auth/network-request-failed', message: String(error) }));
  }

  signInWithCode(verificationId: string, code: string): Promise<void> {
    return signInWithVerificationCode(getAuthInstance(), verificationId, code);
  }

  /** The code the local backend sent for `sessionInfo`. */
  async codeFor(sessionInfo: string): Promise<string> {
    const response = await fetch(`${this.backendUrl}/emulator/v1/projects/demo-kestrova/verificationCodes`);
    const body = (await response.json()) as { verificationCodes?: SentCode[] };
    const sent = body.verificationCodes?.find((entry) => entry.sessionInfo === sessionInfo);
    if (!sent) throw new Error(`no code was sent for session ${sessionInfo}`);
    return sent.code;
  }
}
