// Hostile and oversized requests: the hosted service's limits refused with 400 and a message,
// cheaply and before any access decision could leak; nothing of a refused request is stored.
import http from 'node:http';

import { arrayUnion, doc, getDoc, setDoc, updateDoc } from 'firebase/firestore/lite';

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

const MiB = 1024 * 1024;
const s = (v: string) => ({ stringValue: v });
const write = (path: string, fields: unknown, extra: Record<string, unknown> = {}) => ({
  update: { name: clients.name(path), fields },
  ...extra,
});
const commit = (...writes: unknown[]) => ({ writes });
const filter = (field: string, op: string, value: unknown) => ({ fieldFilter: { field: { fieldPath: field }, op, value } });
const list = (n: number) => ({ arrayValue: { values: Array.from({ length: n }, (_, i) => s(`v${i}`)) } });
const queryOf = (where: unknown) => ({ structuredQuery: { from: [{ collectionId: 'topics' }], where } });
/** Written as text: JSON.stringify itself gives up on such depth. */
function nested(depth: number): string {
  const inner = JSON.stringify(filter('a', 'EQUAL', s('x')));
  return `{"structuredQuery":{"from":[{"collectionId":"topics"}],"where":${'{"compositeFilter":{"op":"AND","filters":['.repeat(depth)}${inner}${']}}'.repeat(depth)}}}`;
}
// A document's size: its name's segments (text + 1 each) + 16, each field name (text + 1) and
// value (text + 1), + 32. "settings/big" and the field "a" leave this much for the text.
const ROOM = MiB - (16 + 9 + 4) - 2 - 32 - 1;

describe('limits refused with 400 INVALID_ARGUMENT', () => {
  it.each<[string, string, () => unknown, RegExp]>([
    ['a document over 1 MiB', 'commit', () => commit(write('settings/big', { a: s('x'.repeat(ROOM + 1)) })), /at most 1048576 bytes/],
    ['a document id of 1,501 bytes', 'commit', () => commit(write(`settings/${'i'.repeat(1501)}`, {})), /at most 1500 bytes/],
    ['a 200 KB document id', 'commit', () => commit(write(`settings/${'i'.repeat(200_000)}`, {})), /at most 1500 bytes/],
    ['a collection id of 1,501 bytes', 'runQuery', () => ({ structuredQuery: { from: [{ collectionId: 'c'.repeat(1501) }] } }), /at most 1500 bytes/],
    ['a field name of 1,501 bytes', 'commit', () => commit(write('settings/f', { ['f'.repeat(1501)]: s('x') })), /field paths and names may be at most 1500/],
    ['a nested field path past 1,500 bytes', 'commit', () => commit(write('settings/f', { ['a'.repeat(800)]: { mapValue: { fields: { ['b'.repeat(800)]: s('x') } } } })), /at most 1500/],
    ['a field path of 200 KB in a mask', 'commit', () => commit(write('settings/f', {}, { updateMask: { fieldPaths: ['p'.repeat(200_000)] } })), /at most 1500/],
    ['501 writes in one commit', 'commit', () => commit(...Array.from({ length: 501 }, (_, i) => write(`settings/w${i}`, {}))), /at most 500 writes/],
    ['IN with 31 values', 'runQuery', () => queryOf(filter('a', 'IN', list(31))), /IN takes at most 30 values/],
    ['NOT_IN with 31 values', 'runQuery', () => queryOf(filter('a', 'NOT_IN', list(31))), /NOT_IN takes at most 30 values/],
    ['ARRAY_CONTAINS_ANY with 31 values', 'runQuery', () => queryOf(filter('a', 'ARRAY_CONTAINS_ANY', list(31))), /at most 30 values/],
    ['id IN 50,000 names', 'runQuery', () => queryOf(filter('__name__', 'IN', { arrayValue: { values: Array.from({ length: 50_000 }, (_, i) => ({ referenceValue: clients.name(`topics/t${i}`) })) } })), /at most 30 values/],
    ['31 disjunctions once expanded', 'runQuery', () => queryOf({ compositeFilter: { op: 'AND', filters: [filter('a', 'IN', list(16)), filter('b', 'ARRAY_CONTAINS_ANY', list(2))] } }), /more than 30 disjunctions/],
    ['a filter nested 10,000 deep', 'runQuery', () => nested(10_000), /nest at most 20 levels/],
    ['a value nested 10,000 deep', 'commit', () => `{"writes":[{"update":{"name":"${clients.name('settings/deep')}","fields":{"a":${'{"mapValue":{"fields":{"a":'.repeat(10_000)}{"nullValue":null}${'}}}'.repeat(10_000)}}}}]}`, /deeper than 20 levels/],
    ['101 filters', 'runQuery', () => queryOf({ compositeFilter: { op: 'AND', filters: Array.from({ length: 101 }, (_, i) => filter(`f${i}`, 'EQUAL', s('x'))) } }), /at most 100 filters/],
    ['a lone high surrogate in a value', 'commit', () => `{"writes":[{"update":{"name":"${clients.name('settings/u')}","fields":{"a":{"stringValue":"x\\ud800"}}}}]}`, /lone surrogate/],
    ['a lone low surrogate in a field name', 'commit', () => `{"writes":[{"update":{"name":"${clients.name('settings/u')}","fields":{"\\udc00":{"stringValue":"x"}}}}]}`, /lone surrogate/],
    ['a lone surrogate in a document id', 'commit', () => `{"writes":[{"update":{"name":"${clients.name('settings/\\ud83d')}","fields":{}}}]}`, /lone surrogate/],
  ])('%s', async (_label, rpc, body, message) => {
    const { status, body: answer } = await clients.rest(rpc, body());
    expect({ status, error: answer.error }).toEqual({ status: 400, error: { code: 400, status: 'INVALID_ARGUMENT', message: expect.stringMatching(message) } });
    // A refusal never echoes a huge input back.
    expect(answer.error.message.length).toBeLessThan(1000);
  });

  it('refuses a body that is not valid UTF-8 instead of storing replacement characters', async () => {
    const head = Buffer.from(`{"writes":[{"update":{"name":"${clients.name('settings/utf8')}","fields":{"a":{"stringValue":"`);
    const response = await fetch(`${backend.url}/v1/${clients.root}:commit`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.operatorKey}`, 'Content-Type': 'text/plain' },
      body: Buffer.concat([head, Buffer.from([0x61, 0xc3, 0x28]), Buffer.from('"}}}}]}')]),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(/not valid UTF-8/);
    expect((await getDoc(doc(clients.operator, 'settings', 'utf8'))).exists()).toBe(false);
  });

  it('takes what is just inside the limits', async () => {
    const { status } = await clients.rest(
      'commit',
      commit(
        write('settings/big', { a: s('x'.repeat(ROOM)) }),
        write(`settings/${'i'.repeat(1500)}`, { ['f'.repeat(1500)]: s('x'), pair: s('\ud83d\ude00') }),
        ...Array.from({ length: 498 }, (_, i) => write(`settings/w${i}`, {})),
      ),
    );
    expect(status).toBe(200);
    expect((await getDoc(doc(clients.operator, 'settings', 'i'.repeat(1500)))).get('pair')).toBe('😀');
    const query = await clients.rest('runQuery', queryOf({ compositeFilter: { op: 'AND', filters: [filter('a', 'IN', list(15)), filter('b', 'ARRAY_CONTAINS_ANY', list(2))] } }));
    expect(query.status).toBe(200);
  });

  it('refuses a document that a transform grows past 1 MiB, and keeps the stored one', async () => {
    const ref = doc(clients.operator, 'settings', 'growing');
    await setDoc(ref, { list: ['x'.repeat(MiB / 2)] });
    // The SDK names every 400 failed-precondition; the message says which limit.
    await expect(updateDoc(ref, { list: arrayUnion('y'.repeat(MiB / 2)) })).rejects.toMatchObject({
      message: expect.stringMatching(/at most 1048576 bytes/),
    });
    expect(((await getDoc(ref)).get('list') as string[]).length).toBe(1);
  });
});

describe('expensive requests', () => {
  /** 8,000 distinct values to add to an array, a commit that de-duplicating pairwise made slow. */
  const heavy = (path: string) => ({
    writes: [{
      update: { name: clients.name(path), fields: { userId: s('asha'), id: s(path.split('/')[1]) } },
      updateTransforms: [{ fieldPath: 'tags', appendMissingElements: { values: Array.from({ length: 8000 }, (_, i) => s(`t${i % 4000}`)) } }],
    }],
  });

  it('refuses an anonymous heavy commit, leaving a concurrent /health unhindered', async () => {
    // The commit's last byte is held back until /health has answered: the server reads bodies
    // without waiting on them, and decides the commit once it is whole.
    const body = Buffer.from(JSON.stringify(heavy('SubtopicResultHistory/r-anon')));
    const finished: string[] = [];
    const refused = new Promise<number>((resolve, reject) => {
      const request = http.request(`${backend.url}/v1/${clients.root}:commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', 'Content-Length': String(body.length) },
      }, (res) => {
        res.resume();
        res.on('end', () => {
          finished.push('commit');
          resolve(res.statusCode!);
        });
      });
      request.on('error', reject);
      request.write(body.subarray(0, body.length - 1), () => {
        void fetch(`${backend.url}/health`).then((health) => {
          expect(health.status).toBe(200);
          finished.push('health');
          request.end(body.subarray(body.length - 1));
        });
      });
    });
    expect(await refused).toBe(403);
    expect(finished).toEqual(['health', 'commit']);
    expect((await getDoc(doc(clients.operator, 'SubtopicResultHistory', 'r-anon'))).exists()).toBe(false);
  });

  it('applies the same commit for the operator, each value once', async () => {
    const { status } = await clients.rest('commit', heavy('SubtopicResultHistory/r-own'));
    expect(status).toBe(200);
    const tags = (await getDoc(doc(clients.operator, 'SubtopicResultHistory', 'r-own'))).get('tags') as string[];
    expect(tags.length).toBe(4000);
    expect(new Set(tags).size).toBe(4000);
  });
});

describe('preconditions tell a refused caller nothing', () => {
  beforeAll(async () => {
    await setDoc(doc(clients.operator, 'schooldatalist', 'listed'), { studentphone: '+919000000001' });
    await setDoc(doc(clients.operator, 'users', 'ravi'), { id: 'ravi', rollNo: 2211202 });
  });

  const probe = (kind: 'update' | 'delete' | 'verify', path: string, exists: boolean) => {
    const name = clients.name(path);
    const target = kind === 'update' ? { update: { name, fields: {} } } : { [kind]: name };
    return { writes: [{ ...target, currentDocument: { exists } }] };
  };

  it.each<[string, () => string | null, 'update' | 'delete' | 'verify', string]>([
    ['anonymous, verify', () => null, 'verify', 'schooldatalist'],
    ['anonymous, update', () => null, 'update', 'users'],
    ['a student, verify', () => clients.tokenFor('asha', '+919000000009'), 'verify', 'schooldatalist'],
    ['a student, delete', () => clients.tokenFor('asha'), 'delete', 'users'],
    ["a student, another's record", () => clients.tokenFor('asha'), 'update', 'users'],
  ])('%s: the same refusal whether the document exists or not', async (_label, credential, kind, collection) => {
    const existing = collection === 'users' ? 'users/ravi' : 'schooldatalist/listed';
    const answers = [];
    for (const path of [existing, `${collection}/nobody`]) {
      for (const exists of [true, false]) answers.push(await clients.rest('commit', probe(kind, path, exists), { credential: credential() }));
    }
    expect(new Set(answers.map((a) => `${a.status} ${a.body.error?.message}`))).toEqual(new Set(['403 Missing or insufficient permissions.']));
  });

  it('answers a lost race on a document the caller may read at once, so the SDK retries', async () => {
    await setDoc(doc(clients.operator, 'counters', 'rollNo'), { count: 7 });
    const stale = {
      writes: [{ update: { name: clients.name('counters/rollNo'), fields: { count: { integerValue: '8' } } }, currentDocument: { updateTime: '2000-01-01T00:00:00Z' } }],
    };
    const { status, body } = await clients.rest('commit', stale, { credential: clients.tokenFor('asha') });
    expect([status, body.error.status]).toEqual([409, 'ABORTED']);
  });

  it('answers the precondition once the rules allow the commit', async () => {
    const { status, body } = await clients.rest('commit', probe('update', 'settings/nothing', true));
    expect(status).toBe(404);
    expect(body.error.message).toMatch(/No document to update/);
  });
});
