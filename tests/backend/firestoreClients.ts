// Firestore clients for the backend tests: the real Lite SDK connected to a spawned backend as the
// operator, as a student (an ID token this backend would issue) or anonymously, plus raw REST.
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';

import { makeClaims, signIdToken } from '../../server/auth/tokens';
import type { RunningBackend } from '../support/backend';

let appCount = 0;

// Refusals are what many tests expect; the SDK would log each one as a warning.
setLogLevel('silent');

export interface Student {
  uid: string;
  phoneNumber: string | null;
  token: string;
  db: Firestore;
}

export class FirestoreClients {
  private readonly apps: FirebaseApp[] = [];
  readonly operator: Firestore;
  readonly anonymous: Firestore;
  private readonly tokenSecret: string;

  constructor(readonly backend: RunningBackend) {
    const secrets = JSON.parse(fs.readFileSync(path.join(backend.dataDir, 'secrets.json'), 'utf8')) as { tokenSecret: string };
    this.tokenSecret = secrets.tokenSecret;
    this.operator = this.connect(backend.operatorKey);
    this.anonymous = this.connect(null);
  }

  /** A Firestore client whose requests carry `Authorization: Bearer <credential>` (none when null). */
  connect(credential: string | null): Firestore {
    const app = initializeApp({ projectId: this.backend.projectId, apiKey: 'test-key' }, `firestore-test-${++appCount}`);
    this.apps.push(app);
    const db = getFirestore(app);
    connectFirestoreEmulator(db, this.backend.host, this.backend.port, credential === null ? {} : { mockUserToken: credential });
    return db;
  }

  tokenFor(uid: string, phoneNumber: string | null = null): string {
    const claims = makeClaims({ projectId: this.backend.projectId, uid, phoneNumber, authTime: Math.floor(Date.now() / 1000) });
    return signIdToken(claims, this.tokenSecret);
  }

  student(uid: string, phoneNumber: string | null = null): Student {
    const token = this.tokenFor(uid, phoneNumber);
    return { uid, phoneNumber, token, db: this.connect(token) };
  }

  get root(): string {
    return `projects/${this.backend.projectId}/databases/(default)/documents`;
  }

  name(docPath: string): string {
    return `${this.root}/${docPath}`;
  }

  /** POSTs a raw body to `{root}[/{parent}]:{rpc}` and returns status and parsed JSON. */
  async rest(rpc: string, body: unknown, options: { credential?: string | null; parent?: string; rawPath?: string } = {}) {
    const credential = options.credential === undefined ? this.backend.operatorKey : options.credential;
    const target = options.rawPath ?? `/v1/${this.root}${options.parent ? `/${options.parent}` : ''}:${rpc}`;
    const response = await fetch(`${this.backend.url}${target}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...(credential ? { Authorization: `Bearer ${credential}` } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: response.status, body: json as any };
  }

  async close(): Promise<void> {
    await Promise.all(this.apps.map((app) => deleteApp(app)));
  }
}
