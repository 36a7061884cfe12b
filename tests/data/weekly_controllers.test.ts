// The weekly tests and H.O.T.S controllers against the real local backend: which subjects, topics
// and papers a student is shown, the already-submitted check, picking an answer file, and what a
// submission stores (and, when it cannot be made, that it stores nothing).
import { collection, doc, getDocs, query, updateDoc, where } from 'firebase/firestore/lite';
import { reaction } from 'mobx';

import { answerPdf } from '../support/answer_pdf';

import { PNG_BYTES, answerDialog, followVerbs, pages, picked, picker, signedInPrime, signedInWeekly, weeklyPaper } from './support/answer_papers';
import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, snacks } from './support_signin';

import { TopicData } from 'app/model/topic_data';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { PrimeController } from 'app/modules/prime/controllers/prime_controller';
import { WeeklytestController } from 'app/modules/weeklytest/controllers/weeklytest_controller';
import type { AnswerFilePicker } from 'app/modules/weeklytest/picker/answer_file_picker.types';
import { MAX_UPLOAD_BYTES } from 'app/services/imp/storage_service';
import { formatBytes } from 'app/widgets/transfer_size';

const ISHA = '+919800003001';
const RAVI = '+919800003002';
const NEHA = '+919800003003';
const UNREGISTERED = '+919800003004';
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3,6}$/;

let fixture: Fixture;
const uids: Record<string, string> = {};
const rolls: Record<string, number> = { [ISHA]: 2219301, [RAVI]: 2219302, [NEHA]: 2219303 };

const day = (d: number) => new Date(2025, 5, d, 9, 0, 0);
const paper = weeklyPaper;

beforeAll(async () => {
  fixture = await startFixture();
  for (const phone of [ISHA, RAVI, NEHA]) uids[phone] = (await fixture.signIn(phone)).uid;
  const student = (phone: string, name: string) => ({
    id: uids[phone],
    name,
    phone,
    rollNo: rolls[phone],
    boardId: 'board-ssc',
    classId: 'ssc-en-09',
    medium: 'English',
    userClass: '9th (English)',
    parentsName: `Parent of ${name}`,
    parentsEmail: `parent.${name.toLowerCase()}@example.in`,
    parentsPhone: '9800003099',
    createdAt: '2025-06-01T10:00:00.000',
  });
  await fixture.seed({
    [`users/${uids[ISHA]}`]: student(ISHA, 'Isha'),
    [`users/${uids[RAVI]}`]: student(RAVI, 'Ravi'),
    [`users/${uids[NEHA]}`]: student(NEHA, 'Neha'),
    'subjects/maths': { id: 'maths', name: 'Mathematics', classId: 'ssc-en-09' },
    'subjects/science': { id: 'science', name: 'Science', classId: 'ssc-en-09' },
    'subjects/physics': { id: 'physics', name: 'Physics', classId: 'cbse-en-10' },
    'topics/sets': { id: 'sets', name: 'Sets', term: 'Term 1', subjectId: 'maths', createdAt: day(5) },
    'topics/numbers': { id: 'numbers', name: 'Real Numbers', term: 'Term 1', subjectId: 'maths', createdAt: day(2) },
    'topics/algebra': { id: 'algebra', name: 'Algebra', term: 'Term 2', subjectId: 'maths', createdAt: day(1) },
    'weeklytest/w-sets': paper('w-sets'),
    'weeklytest/w-sets-marathi': paper('w-sets-marathi', { subboardName: 'Marathi' }),
    'weeklytest/w-sets-cbse': paper('w-sets-cbse', { boardId: 'board-cbse' }),
    'weeklytest/w-numbers': paper('w-numbers', { topic: 'numbers', topicWeeklyName: 'Real Numbers' }),
    'weeklytest/w-algebra': paper('w-algebra', { topic: 'algebra', topicWeeklyName: 'Algebra' }),
    'weeklytest/w-science': paper('w-science', { subject: 'science', topic: 'motion', subjectWeeklyName: 'Science', topicWeeklyName: 'Motion' }),
    'excercise/ex-sets': { id: 'ex-sets', classId: 'ssc-en-09', topicsId: 'sets', quizTitle: 'Sets: chapter test', questionRef: ['q1', 'q2'], createdAt: day(4) },
    'mcq/m-sets-2': { id: 'm-sets-2', classId: 'ssc-en-09', topicsId: 'sets', quizTitle: 'Union', createdAt: day(3) },
    'mcq/m-sets-1': { id: 'm-sets-1', classId: 'ssc-en-09', topicsId: 'sets', quizTitle: 'Introduction', createdAt: day(2) },
    // Isha's subtopic results, in the order the backend returns them (by document id).
    'SubtopicResultHistory/r1': { userId: uids[ISHA], topicId: 'sets', rightQuestions: 4, subtopicAnswer: [] },
    'SubtopicResultHistory/r2': { userId: uids[ISHA], topicId: 'sets', rightQuestions: 7, subtopicAnswer: [] },
    'SubtopicResultHistory/r3': { userId: uids[ISHA], topicId: 'numbers', rightQuestions: 7, subtopicAnswer: [] },
    'SubtopicResultHistory/r4': { userId: uids[ISHA], topicId: 'numbers', rightQuestions: 4, subtopicAnswer: [] },
    'SubtopicResultHistory/r5': { userId: uids[RAVI], topicId: 'motion', rightQuestions: 9, subtopicAnswer: [] },
  });
});

afterAll(async () => {
  drainSnacks();
  await fixture.stop();
});

const weekly = (phone: string, pick?: AnswerFilePicker) => signedInWeekly(fixture, phone, pick);
const prime = (phone: string, pick?: AnswerFilePicker) => signedInPrime(fixture, phone, pick);

const PAPERS = {
  sets: new WeeklyQuestionData({ id: 'w-sets', ...paper('w-sets') }),
  numbers: new WeeklyQuestionData({ id: 'w-numbers', ...paper('w-numbers', { topic: 'numbers', topicWeeklyName: 'Real Numbers' }) }),
  science: new WeeklyQuestionData({ id: 'w-science', ...paper('w-science', { subject: 'science', topic: 'motion', subjectWeeklyName: 'Science', topicWeeklyName: 'Motion' }) }),
};

const storedWhere = async (collectionId: string, key: string, value: string) =>
  (await getDocs(query(collection(fixture.operator, collectionId), where(key, '==', value)))).docs.map((snapshot) => snapshot.data());

/** The names of the stored objects under a prefix, as the operator lists them. */
async function storedObjects(prefix: string): Promise<string[]> {
  const { url, bucket, operatorKey } = fixture.backend;
  const response = await fetch(`${url}/v0/b/${bucket}/o?prefix=${encodeURIComponent(prefix)}`, { headers: { Authorization: `Firebase ${operatorKey}` } });
  const body = (await response.json()) as { items?: { name: string }[] };
  return (body.items ?? []).map((item) => item.name);
}

describe('browsing the weekly tests', () => {
  it('lists the subjects of the class and keeps the papers of the student\'s board, class and medium', async () => {
    const controller = await weekly(ISHA);
    expect(controller.subjects.map((subject) => subject.id)).toEqual(['maths', 'science']);
    expect(controller.weeklyQuestions.map((p) => p.id).sort()).toEqual(['w-algebra', 'w-numbers', 'w-science', 'w-sets']);
    expect(controller.isLoading).toBe(false);
  });

  it('opens a subject\'s term-1 topics, oldest first, never one of term 2', async () => {
    const controller = await weekly(ISHA);
    const navigation = followVerbs();
    const maths = controller.subjects[0];
    await controller.openSubject(maths);
    navigation.stop();

    expect(controller.topics.map((topic) => topic.name)).toEqual(['Real Numbers', 'Sets']);
    expect(navigation.verbs).toEqual([{ verb: 'openPage', name: null, args: maths, page: pages.topics }]);
    expect(controller.isTopicLoading).toBe(false);
  });

  it('opens a topic\'s section with its own papers, its chapter tests and its quizzes oldest first', async () => {
    const controller = await weekly(ISHA);
    const navigation = followVerbs();
    const sets = new TopicData({ id: 'sets', name: 'Sets' });
    await controller.openTopic(sets);
    controller.openChapterTest(controller.excercises[0]);
    navigation.stop();

    expect(controller.topicWeeklyQuestions.map((p) => p.id)).toEqual(['w-sets']);
    expect(controller.excercises.map((test) => test.id)).toEqual(['ex-sets']);
    expect(controller.mcqs.map((mcq) => mcq.id)).toEqual(['m-sets-1', 'm-sets-2']);
    expect(navigation.verbs).toEqual([
      { verb: 'openPage', name: null, args: sets, page: pages.section },
      { verb: 'open', name: '/studyviewchapter', args: [controller.excercises[0], controller.mcqs] },
    ]);
  });

  it('shows the empty section of a topic without papers or tests, and its retry loads that topic again', async () => {
    const controller = await weekly(ISHA);
    await controller.openTopic(new TopicData({ id: 'logic' }));
    expect([controller.topicWeeklyQuestions, controller.excercises]).toEqual([[], []]);

    await fixture.seed({ 'weeklytest/w-logic': paper('w-logic', { topic: 'logic' }) });
    await controller.retrySection();
    expect(controller.topicWeeklyQuestions.map((p) => p.id)).toEqual(['w-logic']);
  });

  it.each([
    ['weekly', () => new WeeklytestController({ pages, pickFile: picker() })],
    ['H.O.T.S', () => new PrimeController({ pages: { paper: pages.paper }, pickFile: picker() })],
  ])('of a student without a record (%s) stop the spinner and say why', async (_screen, make) => {
    await fixture.signIn(UNREGISTERED);
    const shown = snacks();
    const controller = make();
    await controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringContaining('No matching document in users') }]);
  });

  it('lists H.O.T.S papers across topics and terms, and opens one without a submission check', async () => {
    const controller = await prime(ISHA);
    expect(controller.weeklyQuestions.map((p) => p.id)).toEqual(expect.arrayContaining(['w-algebra', 'w-numbers', 'w-science', 'w-sets']));
    expect(controller.weeklyQuestions.map((p) => p.id)).not.toEqual(expect.arrayContaining(['w-sets-marathi']));
    expect(controller.weeklyQuestions.map((p) => p.id)).not.toEqual(expect.arrayContaining(['w-sets-cbse']));
    const navigation = followVerbs();
    controller.openPaper(PAPERS.sets);
    navigation.stop();
    expect(navigation.verbs).toEqual([{ verb: 'openPage', name: null, args: PAPERS.sets, page: pages.paper }]);
  });
});

describe('the answer file', () => {
  it('is picked once, and a cancelled pick afterwards forgets it', async () => {
    const pdf = await answerPdf('Isha, week 1');
    const first = picked('week1.pdf', pdf);
    const controller = await weekly(ISHA, picker(first, null));
    const shown = snacks();

    await controller.uploadAnswerFile();
    expect([controller.answerFileName, controller.pickedFile?.bytes, first.reads]).toEqual(['week1.pdf', pdf, 1]);
    await controller.uploadAnswerFile();
    expect([controller.answerFileName, controller.pickedFile, controller.isCancelled, controller.isPicking]).toEqual(['', null, true, false]);
    // Picking uploads nothing, so it says what was picked, with its size, and not "File Uploaded Successful".
    expect(shown()).toEqual([
      { kind: 'success', message: `Picked week1.pdf (${formatBytes(pdf.length)}). It is uploaded when you submit.` },
      { kind: 'error', message: 'File Uploading Cancelled' },
    ]);
  });

  it('is asked for after the confirmation when none is picked, and nothing is stored', async () => {
    const controller = await weekly(RAVI);
    const shown = snacks();
    const submitting = controller.confirmandSubmit(PAPERS.science);
    expect(await answerDialog(true)).toBe('Do you want to Start Exam?');
    await submitting;

    expect(shown()).toEqual([{ kind: 'error', message: 'Upload Your Answer File' }]);
    expect(await storedWhere('weeklytestsubmit', 'userId', uids[RAVI])).toEqual([]);
  });

  it.each<[string, () => Promise<ReturnType<typeof picked>>, string | null]>([
    ['an empty file', async () => picked('answer.pdf', new Uint8Array()), 'The answer file is empty'],
    ['a PNG picture renamed .pdf', async () => picked('answer.pdf', PNG_BYTES), 'The answer file is not a PDF'],
    ['a 26 MB file, refused before it is read', async () => picked('answer.pdf', new Uint8Array(), 26 * 1024 * 1024), 'The answer file is larger than 25 MB'],
    ['a 26 MB file of unknown size', async () => picked('answer.pdf', new Uint8Array(MAX_UPLOAD_BYTES + 1024).fill(0x25), undefined), 'The answer file is larger than 25 MB'],
    ['a real PDF', async () => picked('answer.pdf', await answerPdf('Neha')), null],
  ])('%s: refused with a clear message, and nothing is sent', async (_case, make, refusal) => {
    const file = await make();
    const controller = await weekly(NEHA, picker(file));
    const shown = snacks();
    await controller.uploadAnswerFile();

    if (refusal === null) {
      expect([controller.pickedFileLabel, shown()]).toEqual([
        `answer.pdf (${formatBytes(controller.answerFileSize)})`,
        [{ kind: 'success', message: expect.stringMatching(/^Picked answer\.pdf \(.+\)\. It is uploaded when you submit\.$/) }],
      ]);
      return;
    }
    expect([controller.answerFileName, controller.pickedFile, shown()]).toEqual(['', null, [{ kind: 'error', message: refusal }]]);
    expect(file.reads).toBe(file.size !== undefined && file.size > MAX_UPLOAD_BYTES ? 0 : 1);
    const submitting = controller.confirmandSubmit(PAPERS.sets);
    await answerDialog(true);
    await submitting;
    expect(shown().at(-1)).toEqual({ kind: 'error', message: 'Upload Your Answer File' });
    expect(await storedObjects(`weeklytestsubmit/${uids[NEHA]}/`)).toEqual([]);
  });
});

describe('objective marks', () => {
  it.each([
    ['4 then 7', PAPERS.sets, 7],
    ['7 then 4', PAPERS.numbers, 4],
    ['no result', PAPERS.science, 0],
  ])('are the right answers of the last result of the paper\'s topic (%s)', async (_case, p, marks) => {
    const controller = await weekly(ISHA);
    await controller.getAllSubtopicResults(p);
    expect(controller.objMarks).toBe(marks);
  });
});

describe('a weekly submission', () => {
  it('uploads the answer with progress, stores the record as filled from student and paper, and goes home', async () => {
    const pdf = await answerPdf('Isha answers Sets', 400 * 1024);
    const controller = await weekly(ISHA, picker(picked('sets answer.pdf', pdf)));
    await controller.uploadAnswerFile();
    const shown = snacks();
    const navigation = followVerbs();
    const progress: [number, number, boolean][] = [];
    const stopWatching = reaction(
      () => [controller.uploadSent, controller.uploadTotal, controller.isSubmitting] as [number, number, boolean],
      (seen) => progress.push(seen),
    );

    const submitting = controller.confirmandSubmit(PAPERS.sets);
    await answerDialog(true);
    await submitting;
    stopWatching();
    navigation.stop();

    expect(shown()).toEqual([
      { kind: 'success', message: 'File Uploaded Successful' },
      { kind: 'success', message: 'File Uploaded to our Database' },
      { kind: 'success', message: 'Answer Submitted Successfully' },
    ]);
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/home', args: undefined }]);
    expect(progress[0]).toEqual([0, pdf.length, true]);
    expect(progress.filter(([, , busy]) => busy).at(-1)).toEqual([pdf.length, pdf.length, true]);
    expect(controller.isSubmitting).toBe(false);

    const [stored] = await storedWhere('weeklytestsubmit', 'weeklysubmitid', 'w-sets');
    expect(stored).toEqual({
      id: null,
      weeklyquestionurl: 'https://papers.example/w-sets.pdf',
      objmarks: '7',
      weeklyanswerurl: expect.stringContaining(encodeURIComponent(`weeklytestsubmit/${uids[ISHA]}/w-sets/sets answer.pdf`)),
      boardId: 'board-ssc',
      weeklysubmitid: 'w-sets',
      userclassId: '9th (English)',
      userId: uids[ISHA],
      username: 'Isha',
      userparentsemail: 'parent.isha@example.in',
      userparentsname: 'Parent of Isha',
      userparentsphone: '9800003099',
      subjectId: 'maths',
      topicId: 'sets',
      userroll: '2219301',
      weeklysubjectname: 'Mathematics',
      weeklytopicname: 'Sets',
      subboardName: 'English',
      createdAt: expect.stringMatching(LOCAL_ISO),
      updatedAt: null,
    });
    const answer = await fetch(stored.weeklyanswerurl as string);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await answer.arrayBuffer()).equals(pdf)).toBe(true);

    // The section screen of a new visit refuses the paper from now on.
    const again = await weekly(ISHA);
    const next = followVerbs();
    await again.openPaper(PAPERS.sets);
    next.stop();
    expect([again.isSubmitted, shown().slice(3), next.verbs]).toEqual([true, [{ kind: 'error', message: 'Already Submitted' }], []]);
  });

  it('of another student never marks a paper as submitted, even under the same roll number', async () => {
    // Roll numbers are unique now; a stray record naming Isha's roll still belongs to Ravi.
    await fixture.seed({ 'weeklytestsubmit/foreign': { userId: 'uid-of-another-student', userroll: String(rolls[ISHA]), weeklysubmitid: 'w-numbers' } });
    const isha = await weekly(ISHA);
    const navigation = followVerbs();
    await isha.openPaper(PAPERS.numbers);
    navigation.stop();
    expect(isha.isSubmitted).toBe(false);
    expect(navigation.verbs).toEqual([{ verb: 'openPage', name: null, args: PAPERS.numbers, page: pages.paper }]);
  });

  it('is made once however often "Submit Answer" is tapped', async () => {
    const controller = await weekly(RAVI, picker(picked('motion.pdf', await answerPdf('Ravi'))));
    await controller.uploadAnswerFile();
    const navigation = followVerbs();
    const taps = [controller.confirmandSubmit(PAPERS.science), controller.confirmandSubmit(PAPERS.science)];
    await answerDialog(true);
    await Promise.all(taps);
    navigation.stop();

    expect(await storedWhere('weeklytestsubmit', 'userId', uids[RAVI])).toHaveLength(1);
    expect(navigation.verbs.filter((seen) => seen.name === '/home')).toHaveLength(1);
  });

  it('does nothing when the student answers "No"', async () => {
    const controller = await weekly(NEHA, picker(picked('n.pdf', await answerPdf('Neha'))));
    await controller.uploadAnswerFile();
    const shown = snacks();
    const submitting = controller.confirmandSubmit(PAPERS.sets);
    await answerDialog(false);
    await submitting;
    expect(shown()).toEqual([]);
    expect(await storedWhere('weeklytestsubmit', 'userId', uids[NEHA])).toEqual([]);
  });
});

describe('an H.O.T.S submission', () => {
  it('stores a record with the class id and the paper\'s medium, and refuses a second submission of the paper', async () => {
    const pdf = await answerPdf('Isha, H.O.T.S');
    const controller = await prime(ISHA, picker(picked('hots.pdf', pdf), picked('hots.pdf', pdf)));
    const shown = snacks();
    for (let round = 0; round < 2; round++) {
      await controller.uploadAnswerFile();
      const submitting = controller.confirmandSubmit(PAPERS.science);
      await answerDialog(true);
      await submitting;
    }
    const picking = expect.stringMatching(/^Picked hots\.pdf/);
    const round = [picking, 'File Uploaded Successful', 'File Uploaded to our Database'];
    expect(shown().map((snack) => snack.message)).toEqual([...round, 'Answer Submitted Successfully', ...round, 'Already Submitted']);

    const stored = await storedWhere('primetestsubmit', 'userroll', '2219301');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toEqual({
      id: null,
      weeklyquestionurl: 'https://papers.example/w-science.pdf',
      weeklyanswerurl: expect.stringContaining(encodeURIComponent(`primetestsubmit/${uids[ISHA]}/w-science/hots.pdf`)),
      boardId: 'board-ssc',
      userclassId: 'ssc-en-09',
      username: 'Isha',
      userparentsemail: 'parent.isha@example.in',
      userparentsname: 'Parent of Isha',
      userparentsphone: '9800003099',
      subjectId: 'science',
      topicId: 'motion',
      userroll: '2219301',
      weeklysubjectname: 'English',
      weeklytopicname: 'Motion',
      subboardName: 'English',
      createdAt: expect.stringMatching(LOCAL_ISO),
      updatedAt: null,
    });
  });

  it('is sent once when the submission is started twice', async () => {
    const controller = await prime(RAVI, picker(picked('r.pdf', await answerPdf('Ravi'))));
    await controller.uploadAnswerFile();
    await Promise.all([controller.submitWeeklyAnswer(PAPERS.sets), controller.submitWeeklyAnswer(PAPERS.sets)]);
    expect(await storedWhere('primetestsubmit', 'userroll', String(rolls[RAVI]))).toHaveLength(1);
  });

  it('that the backend refuses stores no record, keeps the picked file, and can be sent again', async () => {
    const controller = await prime(NEHA, picker(picked('neha.pdf', await answerPdf('Neha'))));
    await controller.uploadAnswerFile();
    // The record carries the roll number the screen loaded; a changed one makes the backend refuse it.
    await updateDoc(doc(fixture.operator, `users/${uids[NEHA]}`), { rollNo: rolls[NEHA] + 1000 });
    const shown = snacks();
    const navigation = followVerbs();
    await controller.submitWeeklyAnswer(PAPERS.sets);

    expect(shown()).toEqual([
      { kind: 'success', message: 'File Uploaded Successful' },
      { kind: 'success', message: 'File Uploaded to our Database' },
      { kind: 'error', message: expect.stringMatching(/permission/i) },
    ]);
    expect(navigation.verbs).toEqual([]);
    expect([controller.answerFileName, controller.pickedFile?.name, controller.isSubmitting]).toEqual(['neha.pdf', 'neha.pdf', false]);
    expect(await storedWhere('primetestsubmit', 'userroll', String(rolls[NEHA]))).toEqual([]);

    await updateDoc(doc(fixture.operator, `users/${uids[NEHA]}`), { rollNo: rolls[NEHA] });
    await controller.submitWeeklyAnswer(PAPERS.sets);
    navigation.stop();
    expect(await storedWhere('primetestsubmit', 'userroll', String(rolls[NEHA]))).toHaveLength(1);
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/home', args: undefined }]);
  });
});
