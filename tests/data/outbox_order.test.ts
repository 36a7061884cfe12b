// The outbox's own rules over the device store, with senders standing in for the backend: order,
// one student's items only, a refusal that stops only its item, and a failure that holds back
// only the items of its own document.
import { deviceStore } from 'app/core/device_store/device_store';
import { Outbox, RefusedError, type OutboxItem, type OutboxKind } from 'app/core/outbox/outbox';

type Outcome = 'ok' | 'refused' | 'fails';

/** An outbox whose senders answer from `outcomes` (by "kind:id", "ok" when unlisted) and note each call. */
async function outboxWith(uid: () => string, outcomes: Record<string, Outcome> = {}) {
  const box = new Outbox();
  const calls: string[] = [];
  // The call is noted before the outcome is looked up, so `calls` lists attempts, not successes: a
  // refused or failed item appears in it too.
  const send = async (item: OutboxItem) => {
    const name = `${item.kind}:${item.id}`;
    calls.push(name);
    const outcome = outcomes[name] ?? 'ok';
    if (outcome === 'refused') throw new RefusedError(`no ${item.id}`);
    if (outcome === 'fails') throw new Error('connection lost');
  };
  const kinds: OutboxKind[] = ['subtopicResult', 'subtopicReport', 'weeklySubmission'];
  // All three kinds share one sender, and the student's id is asked for through a function, so a
  // test can change who is signed in after the outbox has started.
  await box.start(async () => uid(), Object.fromEntries(kinds.map((kind) => [kind, send])));
  return { box, calls };
}

const clearAll = async () => {
  // The device store outlives a single test, so items left by one would be sent, or counted, in
  // the next.
  for (const key of await deviceStore.keys('outbox')) await deviceStore.delete('outbox', key);
};

beforeEach(clearAll);

it('sends the signed-in student\'s items in the order they were made; another student\'s wait for them', async () => {
  // This matches neither student, so the first flush has nobody to send for and every item stays.
  let uid = '';
  const { box, calls } = await outboxWith(() => uid);
  await box.add('asha', 'subtopicResult', 'r1', {});
  await box.add('ravi', 'subtopicResult', 'r2', {});
  // The same id as the first item but another kind. Ravi's item lies between Asha's two, so her
  // order has to hold across a skipped one.
  await box.add('asha', 'subtopicReport', 'r1', {});
  await box.flush();
  expect(calls).toEqual([]);

  uid = 'asha';
  await box.flush();
  expect(calls).toEqual(['subtopicResult:r1', 'subtopicReport:r1']);
  expect((await box.items()).map((item) => item.uid)).toEqual(['ravi']);
  box.stop();
});

it.each<[string, Record<string, Outcome>, string[], Record<string, string | undefined>]>([
  ['a refused result: marked with its reason, the rest still sent', { 'subtopicResult:r1': 'refused' }, ['subtopicResult:r1', 'subtopicReport:r1', 'weeklySubmission:w1'], { r1: 'no r1' }],
  ['a failed result: its report waits, the paper is still sent', { 'subtopicResult:r1': 'fails' }, ['subtopicResult:r1', 'weeklySubmission:w1'], {}],
])('%s', async (_case, outcomes, sent, refused) => {
  const { box, calls } = await outboxWith(() => 'asha', outcomes);
  const told: string[] = [];
  box.onRefused = (item) => told.push(item.id);
  await box.add('asha', 'subtopicResult', 'r1', {});
  await box.add('asha', 'subtopicReport', 'r1', {});
  await box.add('asha', 'weeklySubmission', 'w1', {});
  await box.flush();
  expect(calls).toEqual(sent);
  const left = await box.items('asha');
  // Leaves only id and reason of the marked items. After a plain failure this is empty although
  // two items remain, because a failure carries no refusal reason.
  expect(Object.fromEntries(left.filter((item) => item.refused).map((item) => [item.id, item.refused]))).toEqual(refused);
  // The callback fires once for each refused item and not at all for a failed one.
  expect(told).toEqual(Object.keys(refused));
  expect(left.some((item) => item.id === 'w1')).toBe(false);
  // A refused item is never sent again; counted apart from those still to send.
  calls.length = 0;
  // `left` was read before this second flush. With a refusal it holds one item, the marked result;
  // with a failure two, the result and its waiting report. The sum below must still match. Only
  // refused names are checked for resending, so another try of the failed result is allowed.
  await box.flush();
  expect(calls.filter((call) => outcomes[call] === 'refused')).toEqual([]);
  expect(box.refusedItems.length + box.waiting).toBe(left.length);
  box.stop();
});

it('drops kept items of another shape with a console note, and sends the rest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const { box, calls } = await outboxWith(() => 'asha');
    // Written straight to the store, past `add`, with neither an id nor a uid.
    await deviceStore.put('outbox', '000-old', { kind: 'subtopicResult', payload: 'from an older build' });
    await box.add('asha', 'subtopicResult', 'r1', {});
    await box.flush();
    expect(calls).toEqual(['subtopicResult:r1']);
    expect(await deviceStore.keys('outbox')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("not of this build's shape"));
    box.stop();
  } finally {
    // Restored even when an expectation throws, so later tests do not run with a silenced console.
    warn.mockRestore();
  }
});

it('leaves an item a screen holds, until it is released', async () => {
  const { box, calls } = await outboxWith(() => 'asha');
  await box.add('asha', 'subtopicReport', 'r1', {});
  // A hold names kind and id together, and the release has to name the same pair. The item stays
  // in the outbox meanwhile, which is why the second flush can still send it.
  box.hold('subtopicReport', 'r1');
  await box.flush();
  expect(calls).toEqual([]);
  box.release('subtopicReport', 'r1');
  await box.flush();
  expect(calls).toEqual(['subtopicReport:r1']);
  box.stop();
});
