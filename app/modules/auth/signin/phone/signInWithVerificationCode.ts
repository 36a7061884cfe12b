import { PhoneAuthProvider, signInWithCredential, type Auth } from 'firebase/auth';

/** Both platforms finish in the JS SDK so that Firestore calls carry the student's token. */
export async function signInWithVerificationCode(auth: Auth, verificationId: string, code: string): Promise<void> {
  await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code));
}
