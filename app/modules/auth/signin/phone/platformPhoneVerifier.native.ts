// Phone verification on Android and iOS through the native SDK (SMS, auto-retrieval, Play
// Integrity / APNs checks). The code it sends is then turned into a JS SDK sign-in, since the
// data services use the JS SDK's token.
import {
  connectAuthEmulator,
  getAuth,
  verifyPhoneNumber,
  type Auth as NativeAuth,
} from '@react-native-firebase/auth';


import {
  toVerificationError,
  type PhoneVerificationCallbacks,
  type PhoneVerifier,
} from './phoneVerifier';
import { signInWithVerificationCode } from './signInWithVerificationCode';

import { getAuthInstance } from 'app/services/firebase';

class NativePhoneVerifier implements PhoneVerifier {
  private readonly nativeAuth: NativeAuth;

  constructor() {
    this.nativeAuth = getAuth();
    const emulator = getAuthInstance().emulatorConfig;
    if (emulator) {
      // The local backend sends no SMS and cannot check the device; it hands out codes instead.
      connectAuthEmulator(this.nativeAuth, `${emulator.protocol}://${emulator.host}:${emulator.port ?? 80}`);
      this.nativeAuth.settings.appVerificationDisabledForTesting = true;
    }
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    verifyPhoneNumber(this.nativeAuth, phoneNumber).on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(snapshot.verificationId, null);
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            callbacks.verificationCompleted(snapshot);
            break;
          case 'error':
            callbacks.verificationFailed(toVerificationError(snapshot.error));
            break;
        }
      },
      (error) => callbacks.verificationFailed(toVerificationError(error)),
    );
  }

  signInWithCode(verificationId: string, code: string): Promise<void> {
    return signInWithVerificationCode(getAuthInstance(), verificationId, code);
  }
}

export function createPhoneVerifier(): PhoneVerifier {
  return new NativePhoneVerifier();
}
