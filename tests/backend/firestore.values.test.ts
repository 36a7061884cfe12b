// Every value type goes in and comes back unchanged, through the SDK and on the wire.
import { Bytes, doc, GeoPoint, getDoc, setDoc, Timestamp } from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

describe('values written through the SDK', () => {
  it.each<[string, unknown]>([
    ['a safe integer', 42],
    ['a negative integer', -9007199254740991],
    ['a double', 1.5],
    ['2^53 as a double', 2 ** 53],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['negative zero', -0],
    ['true', true],
    ['null', null],
    ['a string', 'नमस्ते "quoted" \u0000 nul'],
    ['an ISO date in a string', '2024-01-05T10:20:30.123456'],
    ['an empty array', []],
    ['an empty map', {}],
    ['a nested map with an array', { a: { b: [1, 'two', null, { c: false }] }, 'x.y': 1 }],
  ])('%s reads back equal', async (_label, value) => {
    const ref = doc(clients.operator, 'settings', `v-${_label.replace(/\W+/g, '-')}`);
    await setDoc(ref, { value });
    const read = (await getDoc(ref)).get('value');
    expect(Object.is(read, value) || JSON.stringify(read) === JSON.stringify(value)).toBe(true);
    if (typeof value === 'number') expect(Object.is(read, value)).toBe(true);
  });

  it('keeps timestamps, bytes, geo points and references as their own classes', async () => {
    const ref = doc(clients.operator, 'settings', 'classes');
    const stamp = new Timestamp(1700000000, 123456000);
    await setDoc(ref, {
      stamp,
      bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
      point: new GeoPoint(12.5, 77.25),
      link: doc(clients.operator, 'topics', 'a b'),
    });
    const data = (await getDoc(ref)).data()!;
    expect(data.stamp).toBeInstanceOf(Timestamp);
    expect(data.stamp.isEqual(stamp)).toBe(true);
    expect(Array.from((data.bytes as Bytes).toUint8Array())).toEqual([0, 1, 254, 255]);
    expect((data.point as GeoPoint).isEqual(new GeoPoint(12.5, 77.25))).toBe(true);
    expect(data.link.path).toBe('topics/a b');
  });
});

describe('values on the wire', () => {
  const fields = {
    huge: { integerValue: '9223372036854775807' },
    tiny: { integerValue: '-9223372036854775808' },
    nanos: { timestampValue: '2023-11-14T22:13:20.123456789Z' },
    offset: { timestampValue: '2023-11-15T03:43:20+05:30' },
    iso: { stringValue: '2023-11-14T22:13:20.000Z' },
    empty: { arrayValue: {} },
    none: { mapValue: {} },
    nil: { nullValue: null },
  };

  it('stores them exactly and answers timestamps in UTC with nine digits', async () => {
    const name = clients.name('settings/wire');
    expect((await clients.rest('commit', { writes: [{ update: { name, fields } }] })).status).toBe(200);
    const { status, body } = await clients.rest('batchGet', { documents: [name] });
    expect(status).toBe(200);
    const found = body[0].found;
    expect(found.fields).toEqual({
      ...fields,
      offset: { timestampValue: '2023-11-14T22:13:20.000000000Z' },
      nil: { nullValue: 'NULL_VALUE' },
    });
    for (const time of [found.createTime, found.updateTime, body[0].readTime]) {
      expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{9}Z$/);
    }
  });

  it('finds an integer past 2^53 by equality without rounding it', async () => {
    const near = { integerValue: '9223372036854775806' };
    await clients.rest('commit', { writes: [{ update: { name: clients.name('settings/near'), fields: { huge: near } } }] });
    const query = (value: unknown) =>
      clients.rest('runQuery', {
        structuredQuery: { from: [{ collectionId: 'settings' }], where: { fieldFilter: { field: { fieldPath: 'huge' }, op: 'EQUAL', value } } },
      });
    const exact = await query({ integerValue: '9223372036854775807' });
    expect(exact.body.map((row: any) => row.document?.name)).toEqual([clients.name('settings/wire')]);
  });

  it('treats integer 1 and double 1.0 as the same number in a filter', async () => {
    await clients.rest('commit', {
      writes: [
        { update: { name: clients.name('settings/int-one'), fields: { n: { integerValue: '1' } } } },
        { update: { name: clients.name('settings/double-one'), fields: { n: { doubleValue: 1 } } } },
      ],
    });
    const { body } = await clients.rest('runQuery', {
      structuredQuery: { from: [{ collectionId: 'settings' }], where: { fieldFilter: { field: { fieldPath: 'n' }, op: 'EQUAL', value: { doubleValue: 1 } } } },
    });
    expect(body.map((row: any) => row.document.name).sort()).toEqual([clients.name('settings/double-one'), clients.name('settings/int-one')]);
  });
});
