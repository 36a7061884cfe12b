// The codes this process sent, for local development and tests, shaped as the Auth emulator's
// listing. They live in memory only: the database keeps nothing a code could be read back from.
export interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
  expiresAt: number;
}

export class SentCodes {
  private readonly bySession = new Map<string, SentCode>();

  add(entry: SentCode): void {
    this.bySession.set(entry.sessionInfo, entry);
  }

  forget(sessionInfo: string): void {
    this.bySession.delete(sessionInfo);
  }

  list(now: number): SentCode[] {
    for (const [session, entry] of this.bySession) {
      if (entry.expiresAt <= now) this.bySession.delete(session);
    }
    return [...this.bySession.values()];
  }
}
