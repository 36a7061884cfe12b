// Long answers are written document by document: the SDK still reads every document in order,
// and a short answer still goes out whole with its length.
import { collection, getDocs, orderBy, query } from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;
const COUNT = 2500;
const id = (i: number) => `u${String(i).padStart(5, '0')}`;

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
  for (let from = 0; from < COUNT; from += 500) {
    const writes = Array.from({ length: 500 }, (_, k) => ({
      update: { name: clients.name(`users/${id(from + k)}`), fields: { rank: { integerValue: String(COUNT - from - k) }, note: { stringValue: `student ${from + k} `.repeat(10) } } },
    }));
    expect((await clients.rest('commit', { writes })).status).toBe(200);
  }
}, 60_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

async function post(rpc: string, body: unknown): Promise<Response> {
  return fetch(`${backend.url}/v1/${clients.root}:${rpc}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${backend.operatorKey}` },
    body: JSON.stringify(body),
  });
}

describe('a large result', () => {
  it('arrives in chunks, every document once and in order', async () => {
    const response = await post('runQuery', { structuredQuery: { from: [{ collectionId: 'users' }], orderBy: [{ field: { fieldPath: 'rank' } }] } });
    expect(response.headers.get('content-length')).toBeNull();
    expect(response.headers.get('transfer-encoding')).toBe('chunked');
    const rows = (await response.json()) as { document: { name: string; fields: { rank: { integerValue: string } } }; readTime: string }[];
    expect(rows.map((row) => row.document.fields.rank.integerValue)).toEqual(Array.from({ length: COUNT }, (_, i) => String(i + 1)));
    expect(new Set(rows.map((row) => row.readTime)).size).toBe(1);
  });

  it('reads through the SDK like any other answer', async () => {
    const snap = await getDocs(query(collection(clients.operator, 'users'), orderBy('rank', 'desc')));
    expect(snap.size).toBe(COUNT);
    expect(snap.docs[0].id).toBe(id(0));
    expect(snap.docs.at(-1)!.id).toBe(id(COUNT - 1));
  });

  it('answers a document named thousands of times in one batchGet, each time', async () => {
    const response = await post('batchGet', { documents: Array.from({ length: 5000 }, (_, i) => clients.name(`users/${id(i % 3)}`)) });
    const rows = (await response.json()) as { found: { name: string } }[];
    expect(rows.length).toBe(5000);
    expect(rows[4999].found.name).toBe(clients.name(`users/${id(4999 % 3)}`));
  });
});

describe('answers written as bytes', () => {
  // Multi-byte text and names JSON must escape, in an answer that spans several chunks, with one
  // document larger than a chunk in the middle.
  const ids = ['plain', 'quote"d', 'back\\slash', 'tab\there', 'हिंदी', 'emoji😀'];
  const note = (i: number) => `विद्यार्थी ${i} "उत्तर" \\ ✓ `.repeat(40);
  const big = 'अ'.repeat(300_000);

  beforeAll(async () => {
    const writes = [
      ...ids.map((id) => ({ update: { name: clients.name(`escapes/${id}`), fields: { id: { stringValue: id } } } })),
      ...Array.from({ length: 300 }, (_, i) => ({ update: { name: clients.name(`hindi/h${String(i).padStart(3, '0')}`), fields: { note: { stringValue: note(i) } } } })),
      { update: { name: clients.name('hindi/h150x'), fields: { note: { stringValue: big } } } },
    ];
    expect((await clients.rest('commit', { writes })).status).toBe(200);
  });

  it('keeps every name and text as stored, through the SDK', async () => {
    const names = (await getDocs(collection(clients.operator, 'escapes'))).docs.map((d) => [d.id, d.get('id') as string]);
    expect(names).toEqual([...ids].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b))).map((id) => [id, id]));
  });

  it('splits a long answer only between documents', async () => {
    const response = await post('runQuery', { structuredQuery: { from: [{ collectionId: 'hindi' }] } });
    expect(response.headers.get('transfer-encoding')).toBe('chunked');
    const rows = (await response.json()) as { document: { name: string; fields: { note: { stringValue: string } } } }[];
    expect(rows.length).toBe(301);
    rows.forEach((row, i) => {
      const id = row.document.name.split('/').at(-1)!;
      expect(row.document.fields.note.stringValue).toBe(id === 'h150x' ? big : note(Number(id.slice(1))));
      if (i > 0) expect(Buffer.compare(Buffer.from(rows[i - 1].document.name), Buffer.from(row.document.name))).toBe(-1);
    });
  });

  it('gives each of many long answers at once its own bytes', async () => {
    const queries = Array.from({ length: 12 }, (_, i) => ({ from: [{ collectionId: i % 2 ? 'hindi' : 'users' }] }));
    const answers = await Promise.all(queries.map(async (structuredQuery) => (await post('runQuery', { structuredQuery })).text()));
    answers.forEach((text, i) => {
      const rows = JSON.parse(text) as { document: { name: string } }[];
      expect(rows.length).toBe(i % 2 ? 301 : COUNT);
      expect(new Set(rows.map((row) => row.document.name.split('/').at(-2))).size).toBe(1);
    });
  });
});

describe('a small result', () => {
  it.each([
    ['documents', { structuredQuery: { from: [{ collectionId: 'users' }], limit: 2 } }, 2],
    ['none', { structuredQuery: { from: [{ collectionId: 'nothing' }] } }, 1],
    ['text of several bytes a character', { structuredQuery: { from: [{ collectionId: 'escapes' }] } }, 6],
  ])('with %s goes out whole, with its length', async (_label, body, rows) => {
    const response = await post('runQuery', body);
    const text = await response.text();
    expect(Number(response.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    expect((JSON.parse(text) as unknown[]).length).toBe(rows);
  });
});
