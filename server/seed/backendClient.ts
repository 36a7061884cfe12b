// The seed's only way into the backend: Firestore commits and queries and Storage uploads over
// HTTP, each carrying the operator key, exactly as an outside tool would fill the catalogue.
import { createHash, randomBytes } from 'node:crypto';

import { encodeFields, type Plain } from './firestoreValues';

export interface SeedTarget {
  /** Where the seed sends its requests, e.g. http://127.0.0.1:5055. */
  url: string;
  /** The base written into stored download addresses: where the app reaches the backend. */
  publicUrl: string;
  operatorKey: string;
  projectId: string;
  bucket: string;
}

export interface SeedDocument {
  collection: string;
  id: string;
  fields: { readonly [key: string]: Plain };
}

export class BackendError extends Error {}

interface StoredObject {
  name?: string;
  bucket?: string;
  contentType?: string;
  md5Hash?: string;
  downloadTokens?: string;
}

export class BackendClient {
  constructor(readonly target: SeedTarget) {}

  private get documentsRoot(): string {
    return `projects/${this.target.projectId}/databases/(default)/documents`;
  }

  documentName(collection: string, id: string): string {
    return `${this.documentsRoot}/${collection}/${id}`;
  }

  /** Replaces each document whole; one request, all or nothing. */
  async setDocuments(documents: readonly SeedDocument[]): Promise<void> {
    if (documents.length === 0) return;
    await this.commit(
      documents.map((doc) => ({
        update: { name: this.documentName(doc.collection, doc.id), fields: encodeFields(doc.fields) },
      })),
    );
  }

  /** Creates the document only if it does not exist yet; answers whether it created it. */
  async createIfMissing(doc: SeedDocument): Promise<boolean> {
    const response = await this.firestore(':commit', {
      writes: [
        {
          update: { name: this.documentName(doc.collection, doc.id), fields: encodeFields(doc.fields) },
          currentDocument: { exists: false },
        },
      ],
    });
    // 409 is the answer to a failed "must not exist" precondition.
    if (response.status === 409) return false;
    await this.expectOk(response, 'Firestore commit');
    return true;
  }

  async documentExists(collection: string, id: string): Promise<boolean> {
    const name = this.documentName(collection, id);
    const response = await this.firestore(':batchGet', { documents: [name] });
    const rows = (await this.expectOk(response, 'Firestore read')) as { found?: unknown }[];
    return Array.isArray(rows) && rows.some((row) => row.found !== undefined);
  }

  /** The text fields of a collection's first document, or null when the collection is empty. */
  async firstDocumentTexts(collection: string): Promise<Record<string, string> | null> {
    const response = await this.firestore(':runQuery', {
      structuredQuery: { from: [{ collectionId: collection }], limit: 1 },
    });
    const rows = (await this.expectOk(response, 'Firestore query')) as { document?: { fields?: Record<string, { stringValue?: unknown }> } }[];
    const found = Array.isArray(rows) ? rows.find((row) => row.document !== undefined)?.document : undefined;
    if (!found) return null;
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(found.fields ?? {})) {
      if (typeof value.stringValue === 'string') texts[key] = value.stringValue;
    }
    return texts;
  }

  /**
   * How many documents of a collection hold the given field (an ordered query leaves the others
   * out), counted by the backend: a deployment's students are never downloaded to count them.
   */
  async countWithField(collection: string, field: string): Promise<number> {
    const response = await this.firestore(':runAggregationQuery', {
      structuredAggregationQuery: {
        structuredQuery: {
          from: [{ collectionId: collection }],
          orderBy: [{ field: { fieldPath: field }, direction: 'DESCENDING' }],
        },
        aggregations: [{ alias: 'n', count: {} }],
      },
    });
    const rows = (await this.expectOk(response, 'Firestore count')) as { result?: { aggregateFields?: { n?: { integerValue?: unknown } } } }[];
    const counted = Array.isArray(rows) ? rows[0]?.result?.aggregateFields?.n?.integerValue : undefined;
    const count = Number(counted);
    if (typeof counted !== 'string' || !Number.isSafeInteger(count)) throw new BackendError(`Firestore count of ${collection} answered no number`);
    return count;
  }

  /**
   * Stores an object under a fixed name and answers its download address. An object already
   * stored with the same bytes and type is kept, so its token (and the address) stays the same.
   */
  async putObject(name: string, contentType: string, bytes: Uint8Array): Promise<string> {
    const md5 = createHash('md5').update(bytes).digest('base64');
    const existing = await this.objectMetadata(name);
    if (existing && existing.md5Hash === md5 && existing.contentType === contentType && existing.downloadTokens) {
      return this.downloadUrl(existing, name);
    }
    const boundary = randomBytes(12).toString('hex');
    const metadata = JSON.stringify({ name, contentType });
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    const payload = new Uint8Array(body.byteLength);
    payload.set(body);
    const response = await this.send(`${this.objectsUrl()}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/related; boundary=${boundary}`,
        'X-Goog-Upload-Protocol': 'multipart',
      },
      body: payload,
    });
    const stored = (await this.expectOk(response, `Upload of ${name}`)) as StoredObject;
    if (!stored.downloadTokens) throw new BackendError(`Upload of ${name} answered no download token`);
    return this.downloadUrl(stored, name);
  }

  private async objectMetadata(name: string): Promise<StoredObject | null> {
    const response = await this.send(`${this.objectsUrl()}/${encodeURIComponent(name)}`, { method: 'GET' });
    if (response.status === 404) return null;
    return (await this.expectOk(response, `Metadata of ${name}`)) as StoredObject;
  }

  private downloadUrl(object: StoredObject, name: string): string {
    const token = object.downloadTokens!.split(',')[0];
    const bucket = object.bucket ?? this.target.bucket;
    const path = encodeURIComponent(object.name ?? name);
    return `${this.target.publicUrl}/v0/b/${bucket}/o/${path}?alt=media&token=${encodeURIComponent(token)}`;
  }

  private objectsUrl(): string {
    return `${this.target.url}/v0/b/${encodeURIComponent(this.target.bucket)}/o`;
  }

  private async commit(writes: unknown[]): Promise<void> {
    await this.expectOk(await this.firestore(':commit', { writes }), 'Firestore commit');
  }

  private firestore(rpc: string, body: unknown): Promise<Response> {
    return this.send(`${this.target.url}/v1/${this.documentsRoot}${rpc}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  private async send(url: string, init: { method: string; headers?: Record<string, string>; body?: string | Uint8Array<ArrayBuffer> }): Promise<Response> {
    try {
      return await fetch(url, {
        ...init,
        headers: { ...init.headers, Authorization: `Bearer ${this.target.operatorKey}` },
      });
    } catch (err) {
      const cause = (err as { cause?: { code?: string } }).cause?.code ?? (err as Error).message;
      throw new BackendError(`Cannot reach the backend at ${this.target.url} (${cause}). Is it running? Start it with "npm run backend".`);
    }
  }

  private async expectOk(response: Response, what: string): Promise<unknown> {
    const text = await response.text();
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = null;
    }
    if (!response.ok) {
      const message = (body as { error?: { message?: string } } | null)?.error?.message ?? text.slice(0, 200);
      throw new BackendError(`${what} failed with HTTP ${response.status}: ${message}`);
    }
    return body;
  }
}
