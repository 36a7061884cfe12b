// Who is using the app, as far as which screens they may see: nobody signed in, a signed-in user
// without a student record, or a registered student. Whether the record exists is kept for the
// signed-in uid: the launch gate, the sign-in and the sign-ups report what they read or wrote, so
// the route guard reads `users` itself only when a session was restored onto a guarded address.
// Keying the answer by uid is what invalidates it: after a sign-out or another sign-in the uid
// differs and nothing is known until someone reports or reads again.
import type { Auth } from 'firebase/auth';

export type Access = 'signedOut' | 'unregistered' | 'registered';

/** Where the answers come from; start-up connects the app's Auth and the student service. */
export interface AccessSource {
  auth: Pick<Auth, 'currentUser' | 'authStateReady'>;
  /** Whether `users/{uid}` exists; undefined when the read failed for another reason (no network). */
  isRegistered(uid: string): Promise<boolean | undefined>;
}

export class StudentAccess {
  private source: AccessSource | null = null;
  private known: { uid: string; registered: boolean } | null = null;
  private reading: { uid: string; answer: Promise<boolean | undefined> } | null = null;
  private authReady = false;

  connect(source: AccessSource | null): void {
    this.source = source;
    this.known = null;
    this.reading = null;
    this.authReady = false;
    // Before a stored session is restored nobody looks signed in, so "signed out" waits for this.
    void source?.auth.authStateReady().then(() => {
      if (this.source === source) this.authReady = true;
    });
  }

  /** False until start-up connects a source; screens drawn without one (component tests) are not guarded. */
  get isConnected(): boolean {
    return this.source !== null;
  }

  /** Told by whoever has just read or written the record of `uid`. */
  report(uid: string, registered: boolean): void {
    this.known = { uid, registered };
  }

  /** The answer without waiting, or undefined while it takes a restore or a read to know. */
  now(): Access | undefined {
    const user = this.source?.auth.currentUser;
    if (!user) return this.authReady ? 'signedOut' : undefined;
    if (this.known?.uid !== user.uid) return undefined;
    return this.known.registered ? 'registered' : 'unregistered';
  }

  /** The answer, reading the record once per uid when nobody reported it; undefined when unknowable. */
  async resolve(): Promise<Access | undefined> {
    const source = this.source;
    if (!source) return undefined;
    await source.auth.authStateReady();
    this.authReady = true;
    const known = this.now();
    const uid = source.auth.currentUser?.uid;
    if (known || !uid) return known;
    if (this.reading?.uid !== uid) this.reading = { uid, answer: source.isRegistered(uid) };
    const registered = await this.reading.answer;
    if (this.reading?.uid === uid) this.reading = null;
    // A report made while the read ran is newer than what the read found.
    if (registered !== undefined && this.known?.uid !== uid) this.report(uid, registered);
    return this.now();
  }
}

/** The app's one answer, shared by the guard and the screens that learn it. */
export const studentAccess = new StudentAccess();
