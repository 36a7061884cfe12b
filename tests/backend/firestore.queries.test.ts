// Queries and counts as the app's data services send them, on a small fixture where the index and
// a naive scan would disagree if the index were wrong.
import {
  average,
  collection,
  count,
  collectionGroup,
  doc,
  documentId,
  endBefore,
  getAggregate,
  getCount,
  getDocs,
  limit,
  limitToLast,
  or,
  orderBy,
  query,
  startAfter,
  sum,
  Timestamp,
  where,
  writeBatch,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;

const at = (seconds: number) => new Timestamp(1700000000 + seconds, 0);

const topics: Record<string, Record<string, unknown>> = {
  t1: { subjectId: 's1', term: 'Term 1', order: 3, createdAt: at(30), tags: ['a', 'b'] },
  t2: { subjectId: 's1', term: 'Term 1', order: 1, createdAt: at(10), tags: ['b'] },
  t3: { subjectId: 's1', term: 'Term 2', order: 2, createdAt: at(20) },
  t4: { subjectId: 's2', term: 'Term 1', order: 4 },
  t5: { subjectId: 's1', term: 'Term 1', order: 1.5, createdAt: 'not a timestamp' },
};

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
  const batch = writeBatch(clients.operator);
  for (const [id, data] of Object.entries(topics)) batch.set(doc(clients.operator, 'topics', id), data);
  batch.set(doc(clients.operator, 'weeklytest', 'w1'), { boardId: 'b1', category: 'c9', subboardName: 'English', topic: 't1' });
  batch.set(doc(clients.operator, 'weeklytest', 'w2'), { boardId: 'b1', category: 'c9', subboardName: 'English', topic: 't2' });
  batch.set(doc(clients.operator, 'weeklytest', 'w3'), { boardId: 'b1', category: 'c9', subboardName: 'Hindi', topic: 't1' });
  batch.set(doc(clients.operator, 'subjects', 's1', 'notes', 'n1'), { kind: 'note' });
  batch.set(doc(clients.operator, 'subjects', 's2', 'notes', 'n2'), { kind: 'note' });
  await batch.commit();
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

async function ids(...constraints: QueryConstraint[]): Promise<string[]> {
  const snap = await getDocs(query(collection(clients.operator, 'topics'), ...constraints));
  return snap.docs.map((d) => d.id);
}

describe('equality filters', () => {
  it.each<[string, QueryConstraint[], string[]]>([
    ['two filters', [where('subjectId', '==', 's1'), where('term', '==', 'Term 1')], ['t1', 't2', 't5']],
    ['one filter', [where('subjectId', '==', 's2')], ['t4']],
    ['no match', [where('subjectId', '==', 's1'), where('term', '==', 'Term 3')], []],
    ['a number field', [where('order', '==', 1)], ['t2']],
    ['with a limit of one', [where('subjectId', '==', 's1'), limit(1)], ['t1']],
  ])('%s', async (_label, constraints, expected) => {
    expect(await ids(...constraints)).toEqual(expected);
  });

  it('match all of three filters', async () => {
    const snap = await getDocs(
      query(collection(clients.operator, 'weeklytest'), where('boardId', '==', 'b1'), where('category', '==', 'c9'), where('subboardName', '==', 'English')),
    );
    expect(snap.docs.map((d) => d.id)).toEqual(['w1', 'w2']);
  });
});

describe('order and limits', () => {
  it.each<[string, QueryConstraint[], string[]]>([
    ['ascending leaves out documents without the field', [orderBy('order')], ['t2', 't5', 't3', 't1', 't4']],
    ['descending by a timestamp (a text createdAt sorts after timestamps)', [orderBy('createdAt', 'desc')], ['t5', 't1', 't3', 't2']],
    ['a filter with an order', [where('subjectId', '==', 's1'), orderBy('order', 'desc')], ['t1', 't3', 't5', 't2']],
    ['limitToLast', [orderBy('order'), limitToLast(2)], ['t1', 't4']],
    ['a range filter', [where('order', '>', 1), where('order', '<=', 3)], ['t5', 't3', 't1']],
    ['not-in', [where('term', 'not-in', ['Term 1'])], ['t3']],
    ['array-contains', [where('tags', 'array-contains', 'b')], ['t1', 't2']],
    ['in', [where('subjectId', 'in', ['s2', 's9'])], ['t4']],
    ['a document id filter', [where(documentId(), '==', 't3')], ['t3']],
  ])('%s', async (_label, constraints, expected) => {
    expect(await ids(...constraints)).toEqual(expected);
  });

  it('an OR of filters', async () => {
    const snap = await getDocs(query(collection(clients.operator, 'topics'), or(where('order', '==', 4), where('term', '==', 'Term 2'))));
    expect(snap.docs.map((d) => d.id)).toEqual(['t3', 't4']);
  });

  it('pages with cursors taken from snapshots', async () => {
    const first = await getDocs(query(collection(clients.operator, 'topics'), orderBy('order'), limit(2)));
    expect(first.docs.map((d) => d.id)).toEqual(['t2', 't5']);
    expect(await ids(orderBy('order'), startAfter(first.docs[1]), limit(2))).toEqual(['t3', 't1']);
    expect(await ids(orderBy('order'), endBefore(3))).toEqual(['t2', 't5', 't3']);
  });
});

describe('counts', () => {
  it.each<[string, QueryConstraint[], number]>([
    ['a whole collection', [], 5],
    ['an ordered count leaves out documents without the field', [orderBy('createdAt', 'desc')], 4],
    ['an ordered count keeps its limit', [orderBy('createdAt', 'desc'), limit(2)], 2],
    ['equality filters', [where('subjectId', '==', 's1'), where('term', '==', 'Term 1')], 3],
    ['a filter the index cannot serve', [where('order', '>=', 2)], 3],
  ])('%s', async (_label, constraints, expected) => {
    const snap = await getCount(query(collection(clients.operator, 'topics'), ...constraints));
    expect(snap.data().count).toBe(expected);
  });
});

describe('sums and averages', () => {
  it('add up the numbers of the matching documents', async () => {
    const snap = await getAggregate(query(collection(clients.operator, 'topics'), where('subjectId', '==', 's1')), {
      n: count(),
      total: sum('order'),
      mean: average('order'),
    });
    expect(snap.data()).toEqual({ n: 4, total: 7.5, mean: 7.5 / 4 });
  });
});

describe('collections below documents', () => {
  it('queries one subcollection by its parent', async () => {
    const snap = await getDocs(collection(clients.operator, 'subjects', 's1', 'notes'));
    expect(snap.docs.map((d) => d.ref.path)).toEqual(['subjects/s1/notes/n1']);
  });

  it('queries a collection group across parents', async () => {
    const snap = await getDocs(query(collectionGroup(clients.operator, 'notes'), where('kind', '==', 'note')));
    expect(snap.docs.map((d) => d.ref.path)).toEqual(['subjects/s1/notes/n1', 'subjects/s2/notes/n2']);
  });
});

describe('many filters', () => {
  it('answers a query with more equality filters than are joined in SQL', async () => {
    const filters = Array.from({ length: 12 }, () => where('subjectId', '==', 's1'));
    expect(await ids(...filters, where('term', '==', 'Term 2'))).toEqual(['t3']);
  });
});

describe('the order of values of every type', () => {
  // Firestore's order, lowest first. Ids are shuffled so that name order cannot pass for it.
  const ordered: unknown[] = [
    { nullValue: null },
    { booleanValue: false },
    { booleanValue: true },
    { doubleValue: 'NaN' },
    { doubleValue: '-Infinity' },
    { integerValue: '-9223372036854775808' },
    { doubleValue: -2.5 },
    { integerValue: '-1' },
    { doubleValue: -0.25 },
    { integerValue: '0' },
    { doubleValue: 0.5 },
    { integerValue: '9007199254740993' },
    { doubleValue: 9007199254740994 },
    { integerValue: '1152921504606846976' },
    { doubleValue: 1e20 },
    { doubleValue: 'Infinity' },
    { timestampValue: '1970-01-01T00:00:00.000000001Z' },
    { timestampValue: '2024-01-01T00:00:00Z' },
    { stringValue: '' },
    { stringValue: 'a' },
    { stringValue: 'a\u0000' },
    { stringValue: 'ab' },
    { stringValue: 'é' },
    { bytesValue: 'AA==' },
    { bytesValue: 'AAE=' },
    { referenceValue: 'projects/demo-kestrova/databases/(default)/documents/a/b' },
    { referenceValue: 'projects/demo-kestrova/databases/(default)/documents/a/b/c/d' },
    { referenceValue: 'projects/demo-kestrova/databases/(default)/documents/a-b/c' },
    { geoPointValue: { latitude: -10, longitude: 50 } },
    { geoPointValue: { latitude: 10, longitude: -50 } },
    { arrayValue: {} },
    { arrayValue: { values: [{ integerValue: '1' }] } },
    { arrayValue: { values: [{ integerValue: '1' }, { stringValue: 'x' }] } },
    { arrayValue: { values: [{ integerValue: '2' }] } },
    { mapValue: {} },
    { mapValue: { fields: { a: { integerValue: '1' } } } },
    { mapValue: { fields: { a: { integerValue: '1' }, b: { nullValue: null } } } },
    { mapValue: { fields: { b: { nullValue: null } } } },
  ];
  const ids = ordered.map((_v, i) => `k${String((i * 17) % ordered.length).padStart(2, '0')}`);

  beforeAll(async () => {
    const writes = ordered.map((v, i) => ({
      update: { name: clients.name(`mixed/${ids[i]}`), fields: { v, always: { booleanValue: true } } },
    }));
    expect((await clients.rest('commit', { writes })).status).toBe(200);
  });

  const run = async (structuredQuery: unknown) => {
    const { body } = await clients.rest('runQuery', { structuredQuery });
    return body.map((row: { document: { name: string } }) => row.document.name.split('/').pop());
  };

  it.each([
    ['walking the index', {}],
    ['sorting candidates of a filter', { where: { fieldFilter: { field: { fieldPath: 'always' }, op: 'EQUAL', value: { booleanValue: true } } } }],
  ])('holds when %s', async (_label, extra) => {
    const asc = await run({ from: [{ collectionId: 'mixed' }], orderBy: [{ field: { fieldPath: 'v' }, direction: 'ASCENDING' }], ...extra });
    expect(asc).toEqual(ids);
    const desc = await run({ from: [{ collectionId: 'mixed' }], orderBy: [{ field: { fieldPath: 'v' }, direction: 'DESCENDING' }], ...extra });
    expect(desc).toEqual([...ids].reverse());
  });
});
