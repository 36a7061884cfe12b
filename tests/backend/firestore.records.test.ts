// Results and submissions through the SDK, as a student who forges them would send them: one
// attempt per test and paper, values that can be true, links to the student's own objects, and
// stored records that change only in their report link.
import { deleteDoc, doc, getDoc, setDoc, updateDoc, writeBatch, type Firestore } from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients, type Student } from './firestoreClients';

/**
 * Backend and students are shared by the whole file, and stored attempts stay. Several tests below
 * therefore depend on which test or paper an earlier one has used up.
 */
let backend: RunningBackend;
let clients: FirestoreClients;
let asha: Student;
let ravi: Student;

const DENIED = 'permission-denied';
/**
 * A value of our own for success, so that accepted and refused writes can be compared as plain
 * strings.
 */
const ALLOWED = 'allowed';

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
  asha = clients.student('asha', '+919000000001');
  ravi = clients.student('ravi', '+919000000002');
  const op = clients.operator;
  const batch = writeBatch(op);
  batch.set(doc(op, 'users', 'asha'), { id: 'asha', rollNo: 2211201 });
  batch.set(doc(op, 'users', 'ravi'), { id: 'ravi', rollNo: 2211202 });
  // The three tests belong to chapter `t1`, the `topicId` that `subtopicResult` sends. A record
  // naming another chapter then disagrees with stored data.
  for (const id of ['m1', 'm2', 'm3']) batch.set(doc(op, 'mcq', id), { id, topicsId: 't1' });
  batch.set(doc(op, 'excercise', 'e1'), { id: 'e1', topicsId: 't1' });
  // Each address follows the pattern that `weekly` and `hots` fill in, so a valid submission
  // matches the stored paper and `w1`'s address on a `w2` submission does not.
  for (const id of ['w1', 'w2', 'h1', 'h2']) batch.set(doc(op, 'weeklytest', id), { id, questionurl: `https://papers.example/${id}.pdf` });
  await batch.commit();
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

/**
 * Turns a write or read into a string: `allowed`, or the error's code. An error without a code
 * becomes its own text, so a failure of another kind does not pass as a denial.
 */
async function outcome(action: () => Promise<unknown>): Promise<string> {
  try {
    await action();
    return ALLOWED;
  } catch (err) {
    return (err as { code?: string }).code ?? String(err);
  }
}

/** This backend's download address of an object, as the SDK gives one after an upload. */
function link(objectName: string, origin = backend.url): string {
  // Encoding turns the slashes of the object name into `%2F`, so `a/b.pdf` becomes the single path
  // segment `a%2Fb.pdf`. `origin` can be replaced to get a link that differs in its host alone.
  return `${origin}/v0/b/${backend.bucket}/o/${encodeURIComponent(objectName)}?alt=media&token=3f0c2a8e-51b7-4c1e-9a77-0d5e6b1c2f90`;
}

type Data = Record<string, unknown>;

const ANSWER = { answer: 'N', correctAnswer: 'N', question: 'Unit of force?', questionCategory: 'Logical' };

/**
 * A record the backend accepts when `id` is also the document's id. `extra` is spread last, so a
 * test can spoil one field and leave the rest valid, which ties a refusal to that field.
 */
function subtopicResult(id: string, extra: Data = {}): Data {
  return {
    image: null, subtopicName: 'Forces', subtopicId: 'm1', userParentsEmail: 'p@example.in', subtopicAnswer: [ANSWER, ANSWER],
    rightQuestions: 1, totalQuestions: 2, subtopicResultLink: 'code will decide', userId: 'asha', id, topicId: 't1',
    createdAt: '2026-07-01T10:00:00.000', updatedAt: '2026-07-01T10:00:00.000', ...extra,
  };
}

function chapterResult(id: string, extra: Data = {}): Data {
  // The chapter record has its link under another key, so the subtopic one is taken out rather
  // than left beside it. `subtopicId` now names the seeded document in `excercise`.
  const { subtopicResultLink: _link, ...rest } = subtopicResult(id, { subtopicId: 'e1' });
  return { ...rest, excerciseResultLink: 'code will decide', ...extra };
}

/**
 * The paper appears in the question address, the answer link and `weeklysubmitid`. Overriding one
 * of them makes the record contradict itself, which several refusals below use.
 */
function weekly(paper: string, extra: Data = {}): Data {
  return {
    id: null, weeklyquestionurl: `https://papers.example/${paper}.pdf`, objmarks: '1', weeklyanswerurl: link(`weeklytestsubmit/asha/${paper}/a.pdf`),
    boardId: 'b1', weeklysubmitid: paper, userclassId: '9th', userId: 'asha', username: 'Asha', userparentsemail: null,
    userparentsname: null, userparentsphone: null, subjectId: 's1', topicId: 't1', userroll: '2211201', weeklysubjectname: 'Maths',
    weeklytopicname: 'Sets', subboardName: 'English', createdAt: '2026-07-01T10:00:00.000', updatedAt: null, ...extra,
  };
}

function hots(paper: string, extra: Data = {}): Data {
  // Takes out the three keys this record does not carry. Since `extra` is applied afterwards, a
  // test can put `userId` or `objmarks` back to have it refused.
  const { objmarks: _m, weeklysubmitid: _w, userId: _u, ...rest } = weekly(paper, { weeklyanswerurl: link(`primetestsubmit/asha/${paper}/a.pdf`) });
  return { ...rest, ...extra };
}

interface Marker {
  path: string;
  data: Data;
}

/** One commit: the record and its markers, as the app's services write them. */
function commit(db: Firestore, path: string, data: Data, markers: Marker[]): Promise<void> {
  // A batch is stored whole or not at all. A refused record therefore leaves no marker behind, and
  // the same test or paper stays free for later cases.
  const batch = writeBatch(db);
  batch.set(doc(db, path), data);
  for (const marker of markers) batch.set(doc(db, marker.path), marker.data);
  return batch.commit();
}

/**
 * The test's id is the marker's document id, which gives one place per student, kind and test:
 * `attempts/asha/subtopic/m2` holding `{ record: 'r1x' }`. A second attempt would have to write to
 * the same place.
 */
const mark = (kind: string, test: string, record: string, uid = 'asha'): Marker => ({ path: `attempts/${uid}/${kind}/${test}`, data: { record } });

let ids = 0;
/**
 * Yields `r1x`, `r2x` and so on, so a refused second attempt cannot be explained by a reused
 * document id.
 */
const newId = () => `r${++ids}x`;

describe('results', () => {
  // Takes an id at once but builds and sends the record when the returned function runs, because
  // the tables are filled before `asha` and `backend` exist. The default marker reads `subtopicId`
  // from the record, so it follows an override. A `marker` that returns null sends none. `data`
  // may be called twice and must give the same record each time.
  const sent = (data: (id: string) => Data, marker: (id: string) => Marker[] | null = (id) => [mark('subtopic', String(data(id).subtopicId), id)]) => {
    const id = newId();
    return () => commit(asha.db, `SubtopicResultHistory/${id}`, data(id), marker(id) ?? []);
  };

  it('stores the first attempt at a test with its marker', async () => {
    // Uses up `m2`. The two rows about a second attempt below rely on this test having run first.
    expect(await outcome(sent((id) => subtopicResult(id, { subtopicId: 'm2' })))).toBe(ALLOWED);
    const id = newId();
    expect(await outcome(() => commit(asha.db, `ExcerciseResultHistory/${id}`, chapterResult(id), [mark('chapter', 'e1', id)]))).toBe(ALLOWED);
  });

  // Apart from the second attempts, the rows keep `m1` or name a test that is absent. No attempt
  // at `m1` is ever stored, so an earlier attempt cannot be what refuses them.
  it.each<[string, () => Promise<void>]>([
    ['a second attempt at the same test under a new id', sent((id) => subtopicResult(id, { subtopicId: 'm2' }))],
    ['a second attempt that leaves its marker out', sent((id) => subtopicResult(id, { subtopicId: 'm2' }), () => null)],
    ['a first attempt without a marker', sent((id) => subtopicResult(id), () => null)],
    ['a marker naming another record', sent((id) => subtopicResult(id), () => [mark('subtopic', 'm1', 'other')])],
    ['a marker of another test', sent((id) => subtopicResult(id), (id) => [mark('subtopic', 'm3', id)])],
    ['a marker under another student', sent((id) => subtopicResult(id), (id) => [mark('subtopic', 'm1', id, 'ravi')])],
    ['more right answers than questions', sent((id) => subtopicResult(id, { rightQuestions: 3 }))],
    ['a negative count', sent((id) => subtopicResult(id, { rightQuestions: -1 }))],
    ['counts as text', sent((id) => subtopicResult(id, { rightQuestions: '2', totalQuestions: '2' }))],
    ['a count that is not whole', sent((id) => subtopicResult(id, { rightQuestions: 1.5 }))],
    ['fewer answers than questions', sent((id) => subtopicResult(id, { subtopicAnswer: [ANSWER] }))],
    ['a key the record does not have', sent((id) => subtopicResult(id, { score: 100 }))],
    ['a test that does not exist', sent((id) => subtopicResult(id, { subtopicId: 'm404' }))],
    ['a test of another chapter', sent((id) => subtopicResult(id, { topicId: 't9' }))],
    ["another student's uid", sent((id) => subtopicResult(id, { userId: 'ravi' }))],
    ['a stored id that is not the document id', sent(() => subtopicResult('elsewhere'))],
    ['a report link before any report exists', sent((id) => subtopicResult(id, { subtopicResultLink: link(`subtopicresult/${id}/report.pdf`) }))],
    ['a creation date that is not text', sent((id) => subtopicResult(id, { createdAt: 20260701 }))],
  ])('refuses %s', async (_label, send) => {
    expect(await outcome(send)).toBe(DENIED);
  });

  describe('once stored', () => {
    const id = 'stored1';
    // A function, because `asha` is set in the outer `beforeAll`, after this block has been read.
    const ref = () => doc(asha.db, 'SubtopicResultHistory', id);
    // Runs after the refusals above. One of them tried to write the `m3` marker, and had it been
    // accepted, this first attempt would fail.
    beforeAll(() => commit(asha.db, `SubtopicResultHistory/${id}`, subtopicResult(id, { subtopicId: 'm3' }), [mark('subtopic', 'm3', id)]));

    // The first five rows touch fields that are fixed once stored. The other five change the link
    // together with `updatedAt`, as the accepted update below does, so what differs is the link
    // itself: its site, scheme, result id, host or ending.
    it.each<[string, () => Data]>([
      ['its score', () => ({ rightQuestions: 2 })],
      ['its answers', () => ({ subtopicAnswer: [ANSWER, { ...ANSWER, answer: 'J' }] })],
      ['its test', () => ({ subtopicId: 'm1' })],
      ['its creation date', () => ({ createdAt: '2020-01-01T00:00:00.000' })],
      ['its owner', () => ({ userId: 'ravi' })],
      ['a link to another site', () => ({ subtopicResultLink: 'https://evil.example/report.pdf', updatedAt: 'x' })],
      ['a javascript: link', () => ({ subtopicResultLink: 'javascript:alert(1)', updatedAt: 'x' })],
      ["a link to another result's report", () => ({ subtopicResultLink: link('subtopicresult/other/report.pdf'), updatedAt: 'x' })],
      ['a link through a foreign host', () => ({ subtopicResultLink: link(`subtopicresult/${id}/report.pdf`, 'http://evil.example:80'), updatedAt: 'x' })],
      ['a link with more after the token', () => ({ subtopicResultLink: `${link(`subtopicresult/${id}/report.pdf`)}&x=1`, updatedAt: 'x' })],
    ])('refuses a change of %s', async (_label, change) => {
      expect(await outcome(() => updateDoc(ref(), change()))).toBe(DENIED);
    });

    it('takes the address of its own report, and refuses deleting it or its marker', async () => {
      const report = link(`subtopicresult/${id}/data/user/report.pdf`);
      // The object may lie deeper in the folder, here under `data/user/`, as long as the path
      // starts with this result's own id.
      expect(await outcome(() => updateDoc(ref(), { subtopicResultLink: report, updatedAt: '2026-07-01T11:00:00.000' }))).toBe(ALLOWED);
      expect(await outcome(() => deleteDoc(ref()))).toBe(DENIED);
      // Deleting the marker would free the test for another attempt, and overwriting it, as the
      // next line tries, would tie it to a different record.
      expect(await outcome(() => deleteDoc(doc(asha.db, 'attempts/asha/subtopic/m3')))).toBe(DENIED);
      expect(await outcome(() => setDoc(doc(asha.db, 'attempts/asha/subtopic/m3'), { record: 'other' }))).toBe(DENIED);
    });

    it("is read by nobody else, and its marker by nobody at all", async () => {
      expect(await outcome(() => updateDoc(doc(ravi.db, 'SubtopicResultHistory', id), { updatedAt: 'y' }))).toBe(DENIED);
      // Asked by the student the marker belongs to, so ownership gives no read access here.
      expect(await outcome(() => getDoc(doc(asha.db, 'attempts/asha/subtopic/m3')))).toBe(DENIED);
    });
  });
});

describe('submissions', () => {
  // Works like `sent` above: the id is fixed early and the record built on sending. The default
  // marker takes the paper from `weeklysubmitid`.
  const weeklySent = (data: (id: string) => Data, markers?: (id: string) => Marker[], db = () => asha.db) => {
    const id = newId();
    return () => commit(db(), `weeklytestsubmit/${id}`, data(id), markers ? markers(id) : [mark('weekly', String(data(id).weeklysubmitid), id)]);
  };
  const hotsSent = (paper: string, data: () => Data, markers?: (id: string) => Marker[]) => {
    const id = newId();
    // Two markers point in opposite directions: `hots/h1` names the record, and
    // `hotsSubmission/<id>` names the paper. The record has no `weeklysubmitid`, so the second
    // marker is what states its paper.
    const standard = [mark('hots', paper, id), { path: `attempts/asha/hotsSubmission/${id}`, data: { paper } }];
    return () => commit(asha.db, `primetestsubmit/${id}`, data(), markers ? markers(id) : standard);
  };

  it('stores the first submission of each paper', async () => {
    // Uses up `w1`, and the next line `h1`, for the rows below that send the same paper again.
    expect(await outcome(weeklySent(() => weekly('w1')))).toBe(ALLOWED);
    expect(await outcome(hotsSent('h1', () => hots('h1')))).toBe(ALLOWED);
  });

  // Rows about a single wrong field use `w2` or `h2`, which have no submission yet, so they are
  // refused for that field and not as repeats.
  it.each<[string, () => Promise<void>]>([
    ['a second weekly submission of the same paper', weeklySent(() => weekly('w1'))],
    ['a weekly submission without its marker', weeklySent(() => weekly('w2'), () => [])],
    ['a weekly submission of a paper that does not exist', weeklySent(() => weekly('w404'))],
    ["a weekly submission of another paper's address", weeklySent(() => weekly('w2', { weeklyquestionurl: 'https://papers.example/w1.pdf' }))],
    ["a weekly submission with another student's roll number", weeklySent(() => weekly('w2', { userroll: '2211202' }))],
    ["a weekly submission with another student's uid", weeklySent(() => weekly('w2', { userId: 'ravi' }))],
    ["a weekly answer link to another student's object", weeklySent(() => weekly('w2', { weeklyanswerurl: link('weeklytestsubmit/ravi/w2/a.pdf') }))],
    ['a weekly answer link to another site', weeklySent(() => weekly('w2', { weeklyanswerurl: 'https://evil.example/a.pdf' }))],
    ['objective marks that are not a whole number', weeklySent(() => weekly('w2', { objmarks: 'lots' }))],
    ['objective marks as a number', weeklySent(() => weekly('w2', { objmarks: 7 }))],
    ['a change date at creation', weeklySent(() => weekly('w2', { updatedAt: '2026-07-02T10:00:00.000' }))],
    ['a key the record does not have', weeklySent(() => weekly('w2', { grade: 'A' }))],
    ['a second H.O.T.S submission of the same paper', hotsSent('h1', () => hots('h1'))],
    ['an H.O.T.S submission without the marker naming its paper', hotsSent('h2', () => hots('h2'), (id) => [mark('hots', 'h2', id)])],
    ["an H.O.T.S submission naming another paper's address", hotsSent('h2', () => hots('h2', { weeklyquestionurl: 'https://papers.example/h1.pdf' }))],
    ["an H.O.T.S submission carrying another student's uid", hotsSent('h2', () => hots('h2', { userId: 'ravi' }))],
    ['an H.O.T.S submission carrying objective marks', hotsSent('h2', () => hots('h2', { objmarks: '9' }))],
  ])('refuses %s', async (_label, send) => {
    expect(await outcome(send)).toBe(DENIED);
  });

  it('never changes a stored submission', async () => {
    const id = 'weekly-stored';
    // Possible only because each `w2` row above was refused and left no marker. The commit is not
    // wrapped in `outcome`, so a refusal here fails the test at once instead of letting the
    // denials below pass for a missing document.
    await commit(asha.db, `weeklytestsubmit/${id}`, weekly('w2'), [mark('weekly', 'w2', id)]);
    // `'10'` has the accepted form, whole marks as text, so the denial comes from changing a
    // stored record and not from the value.
    expect(await outcome(() => updateDoc(doc(asha.db, 'weeklytestsubmit', id), { objmarks: '10' }))).toBe(DENIED);
    expect(await outcome(() => updateDoc(doc(asha.db, 'weeklytestsubmit', id), { createdAt: '2020-01-01T00:00:00.000' }))).toBe(DENIED);
  });
});
