// Malformed requests get a 400 (413 for oversized bodies) that says what is wrong, and change nothing.
import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;

beforeAll(async () => {
  backend = await spawnBackend({ env: { KESTROVA_MAX_BODY_BYTES: '65536' } });
  clients = new FirestoreClients(backend);
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

const write = (fields: unknown, path = 'settings/bad') => ({ writes: [{ update: { name: clients.name(path), fields } }] });
const where = (filter: unknown) => ({ structuredQuery: { from: [{ collectionId: 'topics' }], where: filter } });

describe('requests refused with 400 INVALID_ARGUMENT', () => {
  it.each<[string, string, () => unknown, RegExp]>([
    ['malformed JSON', 'commit', () => '{"writes": [', /Invalid JSON/],
    ['a body that is a list', 'commit', () => '[]', /expected an object/],
    ['an unknown value type', 'commit', () => write({ a: { dateValue: '2024-01-01' } }), /unknown value type "dateValue"/],
    ['two value types in one value', 'commit', () => write({ a: { stringValue: 'x', integerValue: '1' } }), /exactly one value type/],
    ['an integer that is not digits', 'commit', () => write({ a: { integerValue: '12abc' } }), /whole number/],
    ['an integer past 64 bits', 'commit', () => write({ a: { integerValue: '9223372036854775808' } }), /64-bit/],
    ['a timestamp that is not one', 'commit', () => write({ a: { timestampValue: 'yesterday' } }), /RFC 3339/],
    ['bytes that are not base64', 'commit', () => write({ a: { bytesValue: '***' } }), /base64/],
    ['an array inside an array', 'commit', () => write({ a: { arrayValue: { values: [{ arrayValue: {} }] } } }), /array directly inside an array/],
    ['a reference to another project', 'commit', () => write({ a: { referenceValue: 'projects/other/databases/(default)/documents/a/b' } }), /another project/],
    ['a write with two operations', 'commit', () => ({ writes: [{ delete: clients.name('a/b'), verify: clients.name('a/b') }] }), /exactly one of/],
    ['writes that are not a list', 'commit', () => ({ writes: { update: {} } }), /must be a list/],
    ['an unknown part of a write', 'commit', () => ({ writes: [{ delete: clients.name('a/b'), upsert: true }] }), /not a known part/],
    ['an empty path segment', 'commit', () => write({}, 'settings//x'), /invalid path segment/],
    ['a ".." segment', 'commit', () => write({}, 'settings/../users/u1'), /invalid path segment/],
    ['a collection instead of a document', 'commit', () => ({ writes: [{ delete: clients.name('settings') }] }), /does not name a document/],
    ['a document of another project', 'batchGet', () => ({ documents: ['projects/other/databases/(default)/documents/a/b'] }), /another project/],
    ['documents that are not a list', 'batchGet', () => ({ documents: 'a/b' }), /must be a list/],
    ['a filter with an unknown operator', 'runQuery', () => where({ fieldFilter: { field: { fieldPath: 'a' }, op: 'LIKE', value: { stringValue: 'x' } } }), /not a field filter operator/],
    ['a filter without a value', 'runQuery', () => where({ fieldFilter: { field: { fieldPath: 'a' }, op: 'EQUAL' } }), /value object/],
    ['a composite filter with no filters', 'runQuery', () => where({ compositeFilter: { op: 'AND', filters: [] } }), /non-empty list/],
    ['IN without a list', 'runQuery', () => where({ fieldFilter: { field: { fieldPath: 'a' }, op: 'IN', value: { stringValue: 'x' } } }), /needs a list/],
    ['a bad field path', 'runQuery', () => where({ unaryFilter: { field: { fieldPath: 'a..b' }, op: 'IS_NULL' } }), /field path/],
    ['no collection', 'runQuery', () => ({ structuredQuery: { from: [] } }), /exactly one collection/],
    ['a negative limit', 'runQuery', () => ({ structuredQuery: { from: [{ collectionId: 'topics' }], limit: -1 } }), /whole number/],
    ['an unknown aggregation', 'runAggregationQuery', () => ({ structuredAggregationQuery: { structuredQuery: { from: [{ collectionId: 'topics' }] }, aggregations: [{ alias: 'a', median: {} }] } }), /one of count, sum, avg/],
    ['a transaction id', 'commit', () => ({ writes: [], transaction: 'abc' }), /not supported/],
  ])('%s', async (_label, rpc, body, message) => {
    const { status, body: answer } = await clients.rest(rpc, body());
    expect(status).toBe(400);
    expect(answer.error).toEqual({ code: 400, status: 'INVALID_ARGUMENT', message: expect.stringMatching(message) });
  });
});

describe('other refusals', () => {
  it('a body over the size limit gets 413', async () => {
    const big = write({ a: { stringValue: 'x'.repeat(70_000) } });
    const { status, body } = await clients.rest('commit', big);
    expect(status).toBe(413);
    expect(body.error.message).toMatch(/larger than 65536 bytes/);
  });

  it.each([
    ['another project', '/v1/projects/other/databases/(default)/documents:commit'],
    ['another database', '/v1/projects/demo-kestrova/databases/second/documents:commit'],
    ['an unknown method', '/v1/projects/demo-kestrova/databases/(default)/documents:listen'],
  ])('a request for %s gets 404', async (_label, rawPath) => {
    const { status, body } = await clients.rest('commit', { writes: [] }, { rawPath });
    expect(status).toBe(404);
    expect(body.error.status).toBe('NOT_FOUND');
  });

  it('a refused commit changes nothing', async () => {
    const name = clients.name('settings/kept');
    await clients.rest('commit', write({ v: { stringValue: 'old' } }, 'settings/kept'));
    await clients.rest('commit', {
      writes: [
        { update: { name, fields: { v: { stringValue: 'new' } } } },
        { update: { name: clients.name('settings/other'), fields: { v: { nope: 1 } } } },
      ],
    });
    const { body } = await clients.rest('batchGet', { documents: [name, clients.name('settings/other')] });
    expect(body[0].found.fields.v).toEqual({ stringValue: 'old' });
    expect(body[1].missing).toBe(clients.name('settings/other'));
  });

  it('an invalid credential gets 401, not anonymous access', async () => {
    const { status } = await clients.rest('batchGet', { documents: [clients.name('topics/t1')] }, { credential: 'forged.token.value' });
    expect(status).toBe(401);
  });
});
