// The harness page: phone sign-in with the browser build of firebase/auth, then a Firestore read
// and a Storage upload as the signed-in student, all against the local backend on another origin.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  RecaptchaVerifier,
  signInWithPhoneNumber,
  type ConfirmationResult,
} from 'firebase/auth';
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

const params = new URLSearchParams(location.search);
const backend = new URL(params.get('backend') ?? 'http://127.0.0.1:5055');
const projectId = params.get('project') ?? 'demo-kestrova';
const bucket = params.get('bucket') ?? `${projectId}.appspot.com`;

const app = initializeApp({ apiKey: 'harness-key', projectId, storageBucket: bucket, appId: '1:1:web:harness' });
const auth = getAuth(app);
connectAuthEmulator(auth, backend.origin, { disableWarnings: true });
auth.settings.appVerificationDisabledForTesting = true;
const firestore = getFirestore(app);
connectFirestoreEmulator(firestore, backend.hostname, Number(backend.port));
const storage = getStorage(app);
connectStorageEmulator(storage, backend.hostname, Number(backend.port));

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const status = element<HTMLDivElement>('status');

function show(text: string): void {
  status.textContent = text;
}

function failure(err: unknown): string {
  const { code, message } = err as { code?: string; message?: string };
  return `Error: ${code ?? 'unknown'} ${message ?? String(err)}`;
}

// A verifier cannot be reused after an attempt in test mode, so each send gets a new one.
let verifier: RecaptchaVerifier | null = null;
let confirmation: ConfirmationResult | null = null;

element('send').addEventListener('click', () => {
  verifier?.clear();
  verifier = new RecaptchaVerifier(auth, 'recaptcha-container', { size: 'invisible' });
  show('Sending code…');
  signInWithPhoneNumber(auth, element<HTMLInputElement>('phone').value, verifier)
    .then((result) => {
      confirmation = result;
      show(`Code sent: ${result.verificationId}`);
    })
    .catch((err: unknown) => show(failure(err)));
});

element('confirm').addEventListener('click', () => {
  if (!confirmation) return show('Error: no code was sent');
  show('Checking code…');
  confirmation
    .confirm(element<HTMLInputElement>('code').value)
    .then(({ user }) => show(`Signed in: ${user.uid} ${user.phoneNumber ?? ''}`))
    .catch((err: unknown) => show(failure(err)));
});

element('load').addEventListener('click', () => {
  const user = auth.currentUser;
  if (!user) return show('Error: not signed in');
  show('Loading…');
  (async () => {
    const profile = await getDoc(doc(firestore, 'users', user.uid));
    const picture = ref(storage, `UserProfile/${user.uid}`);
    // Profile pictures must be pictures; GIF's signature is plain text.
    await uploadBytes(picture, new TextEncoder().encode(`GIF89a picture of ${user.uid}`), { contentType: 'image/gif' });
    const url = await getDownloadURL(picture);
    const served = await (await fetch(url)).text();
    show(`Profile: ${String(profile.get('name'))}\nUploaded: ${served}`);
  })().catch((err: unknown) => show(failure(err)));
});
