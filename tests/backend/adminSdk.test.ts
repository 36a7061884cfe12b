// What firebase-admin sends when it talks to this backend, which the operator tool relies on:
// Firestore over REST with numeric enums, and Storage's JSON API for the operator alone.
import { Timestamp } from 'firebase-admin/firestore';

import type { Connection } from '../../admin/connection';
import { connect } from '../admin/support';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let admin: Connection;
let clients: FirestoreClients;

beforeAll(async () => {
  backend = await spawnBackend();
  admin = await connect(backend);
  clients = new FirestoreClients(backend);
}, 30_000);

afterAll(async () => {
  await admin?.close();
  await clients?.close();
  await backend?.stop();
});

describe('Firestore through firebase-admin with REST', () => {
  it('reads back every kind of value it writes, and answers filtered, ordered and counted queries', async () => {
    const { db } = admin;
    const batch = db.batch();
    const when = Timestamp.fromDate(new Date('2025-06-02T04:30:00.123Z'));
    for (const [id, n, kind] of [['a', 1, 'x'], ['b', 2, 'x'], ['c', 3, 'x'], ['d', 4, 'y']] as const) {
      batch.set(db.collection('things').doc(id), { n, kind, missing: null, tags: ['t', null], nested: { deep: true }, when, ratio: n / 2 });
    }
    await batch.commit();

    expect((await db.collection('things').doc('a').get()).data()).toEqual({ n: 1, kind: 'x', missing: null, tags: ['t', null], nested: { deep: true }, when, ratio: 0.5 });
    const ordered = await db.collection('things').where('kind', '==', 'x').where('n', '>=', 2).orderBy('n', 'desc').limit(5).get();
    expect(ordered.docs.map((d) => d.id)).toEqual(['c', 'b']);
    expect((await db.collection('things').where('kind', 'in', ['y']).get()).docs.map((d) => d.id)).toEqual(['d']);
    expect((await db.collection('things').where('missing', '==', null).get()).size).toBe(4);
    expect((await db.collection('things').orderBy('when', 'desc').count().get()).data().count).toBe(4);
    const [found, absent] = await db.getAll(db.doc('things/b'), db.doc('things/zz'));
    expect([found.exists, absent.exists]).toEqual([true, false]);
  });
});

describe('Storage JSON API', () => {
  const objectUrl = (name: string) => `${backend.url}/b/${backend.bucket}/o/${encodeURIComponent(name)}`;
  const uploadUrl = (name: string, type = 'multipart') => `${backend.url}/upload/storage/v1/b/${backend.bucket}/o?uploadType=${type}&name=${encodeURIComponent(name)}`;
  const multipart = (name: string, content: string) => ({
    method: 'POST',
    headers: { 'Content-Type': 'multipart/related; boundary=b0' },
    body: `--b0\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ name, contentType: 'text/plain' })}\r\n--b0\r\nContent-Type: text/plain\r\n\r\n${content}\r\n--b0--`,
  });

  it('stores the operator\'s upload as an object the app downloads with the token it answers', async () => {
    const file = admin.bucket.file('catalogue/notes/ग.txt');
    await file.save(Buffer.from('study notes'), { resumable: false, validation: 'md5', contentType: 'text/plain', metadata: { metadata: { firebaseStorageDownloadTokens: 'asked-for' } } });
    const [metadata] = await file.getMetadata();
    const token = metadata.metadata?.firebaseStorageDownloadTokens as string;
    expect(metadata).toMatchObject({ name: 'catalogue/notes/ग.txt', contentType: 'text/plain', size: '11', md5Hash: expect.any(String) });
    expect(token).toEqual(file.metadata.metadata?.firebaseStorageDownloadTokens);
    const download = await fetch(admin.downloadUrl('catalogue/notes/ग.txt', token));
    expect([download.status, await download.text()]).toEqual([200, 'study notes']);
    await expect(admin.bucket.file('catalogue/none.txt').getMetadata()).rejects.toMatchObject({ code: 404 });
  });

  it.each<[string, () => string | null]>([
    ['a student', () => clients.tokenFor('asha', '+919000000001')],
    ['an anonymous caller', () => null],
  ])('answers %s with 403, storing nothing', async (_label, credential) => {
    const token = credential();
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const read = await fetch(objectUrl('catalogue/notes/ग.txt'), { headers });
    const init = multipart('UserProfile/asha', 'x');
    const write = await fetch(uploadUrl('UserProfile/asha'), { ...init, headers: { ...init.headers, ...headers } });
    expect([read.status, write.status]).toEqual([403, 403]);
    await expect(admin.bucket.file('UserProfile/asha').getMetadata()).rejects.toMatchObject({ code: 404 });
  });

  it('refuses another bucket and the upload types it does not serve', async () => {
    const auth = { Authorization: `Bearer ${backend.operatorKey}` };
    const other = await fetch(`${backend.url}/b/another-bucket/o/x`, { headers: auth });
    const media = await fetch(uploadUrl('catalogue/x.txt', 'media'), { method: 'POST', headers: { ...auth, 'Content-Type': 'text/plain' }, body: 'x' });
    expect([other.status, media.status]).toEqual([404, 400]);
  });
});
