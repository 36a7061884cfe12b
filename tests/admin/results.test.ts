// init-roll-counter and export-results against a real backend, with students and results stored
// in the forms the app writes them.
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'csv-parse/sync';
import { deleteDoc, doc, getDoc } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from '../data/support/backend_fixture';

import { folder, removeFolders, runAdmin } from './support';

import { AnswerData } from 'app/model/answer_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import { AuthService } from 'app/services/imp/auth_service';

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture();
}, 60_000);

afterAll(async () => {
  await fixture?.stop();
  removeFolders();
});

const counter = () => doc(fixture.operator, 'counters', 'rollNo');

describe('init-roll-counter', () => {
  it('refuses while the counter exists, and leaves it as it is', async () => {
    const run = await runAdmin(fixture.backend, ['init-roll-counter']);
    expect(run).toMatchObject({ code: 1, stdout: '', stderr: expect.stringMatching(/^counters\/rollNo already exists in the local backend at .* with count 0 \(0 registered students\); it was not changed\.\n$/) });
    expect((await getDoc(counter())).data()).toEqual({ count: 0 });
  });

  it('starts a missing counter at 0 in a deployment nobody has registered with yet', async () => {
    await deleteDoc(counter());
    const run = await runAdmin(fixture.backend, ['init-roll-counter']);
    expect(run.stdout).toMatch(/with count 0 \(the registered students\); the next student to sign up gets roll number 2211201\.\n$/);
    expect((await getDoc(counter())).data()).toEqual({ count: 0 });
  });

  it('starts it after the three students registered without it, so the next sign-up numbers on', async () => {
    await deleteDoc(counter());
    await fixture.seed({
      'users/u1': { name: 'One', rollNo: 2211201, createdAt: '2025-06-01T09:00:00.000' },
      'users/u2': { name: 'Two', rollNo: 2211202, createdAt: '2025-06-02T09:00:00.000' },
      'users/u3': { name: 'Three', rollNo: 2211203, createdAt: '2025-06-03T09:00:00.000' },
      // Not a registered student: sign-up always writes createdAt.
      'users/half': { name: 'Half' },
    });
    const dry = await runAdmin(fixture.backend, ['init-roll-counter', '--dry-run']);
    expect(dry.stdout).toMatch(/nothing written: counters\/rollNo would start at count 3; the next student to sign up gets roll number 2211204\.\n$/);
    expect((await getDoc(counter())).exists()).toBe(false);

    expect((await runAdmin(fixture.backend, ['init-roll-counter'])).code).toBe(0);
    expect((await getDoc(counter())).data()).toEqual({ count: 3 });
    await fixture.signIn('+919811100001');
    const student = await new AuthService().createUser(new UserModel({ name: 'Four', createdAt: new Date() }));
    expect(student.rollNo).toBe(2211204);
  });
});

describe('export-results', () => {
  let link: (name: string) => string;
  const answers = (rights: [string, boolean][]) =>
    rights.map(([category, right], n) => new AnswerData({ question: `Q${n + 1}`, correctAnswer: 'Yes', answer: right ? 'yes' : 'No', questionCategory: category }));

  beforeAll(async () => {
    await fixture.seed({
      'users/asha': { name: 'आशा पाटील', rollNo: 2211301, boardId: 'board-ssc', classId: 'ssc-en-09', userClass: '9th (English)', medium: 'English', school: 'Vidya Mandir', createdAt: '2025-06-01T09:00:00.000' },
      'users/evil': { name: '=HYPERLINK("http://x.example","click")', rollNo: 2211302, boardId: 'board-ssc', classId: 'ssc-en-09', userClass: '9th (English)', medium: 'English', school: 'Vidya Mandir', createdAt: '2025-06-01T09:00:00.000' },
      'users/ravi': { name: 'Ravi', rollNo: 2211303, boardId: 'board-cbse', classId: 'cbse-en-10', userClass: '10th (English)', medium: 'English', school: 'Green Valley', createdAt: '2025-06-01T09:00:00.000' },
      'subjects/maths': { name: 'Mathematics', classId: 'ssc-en-09' },
      'topics/sets': { id: 'sets', name: 'Sets', subjectId: 'maths' },
      'mcq/sets-1': { id: 'sets-1', subjectId: 'maths', topicsId: 'sets' },
      'excercise/sets-ex': { id: 'sets-ex', subjectId: 'maths', topicsId: 'sets' },
      'boards/board-ssc': { name: 'S.S.C', subboard: ['English'] },
      'boards/board-cbse': { name: 'C.B.S.E', subboard: ['English'] },
      'class/ssc-en-09': { name: '9th (English)', boardId: 'board-ssc' },
      'class/cbse-en-10': { name: '10th (English)', boardId: 'board-cbse' },
    });
    const result = (id: string, userId: string, createdAt: string, rights: [string, boolean][]) =>
      new SubtopicResultHistoryData({
        id,
        subtopicId: 'sets-1',
        subtopicName: 'Introduction to Sets',
        topicId: 'sets',
        userId,
        subtopicAnswer: answers(rights),
        rightQuestions: rights.filter(([, r]) => r).length,
        totalQuestions: rights.length,
        subtopicResultLink: 'code will decide',
        createdAt: new Date(createdAt),
        updatedAt: new Date(createdAt),
      }).toJson();
    const own = (name: string) =>
      `${fixture.backend.url}/v0/b/${fixture.backend.bucket}/o/${encodeURIComponent(name)}?alt=media&token=6a1f3c2e-0b4d-4e8a-9c7f-2d5e8b1a4c30`;
    link = own;
    await fixture.seed({
      'SubtopicResultHistory/r1': result('r1', 'asha', '2025-06-10T10:20:30', [['Basic Understanding', true], ['Basic Understanding', true], ['Logical', false]]),
      'SubtopicResultHistory/r2': result('r2', 'evil', '2025-06-11T08:00:00', [['Analytical', true]]),
      'SubtopicResultHistory/r3': result('r3', 'ravi', '2025-06-12T08:00:00', [['Analytical', true]]),
      'SubtopicResultHistory/r4': result('r4', 'asha', '2025-07-02T08:00:00', [['Logical', true]]),
      'ExcerciseResultHistory/e1': new ExcerciseResultHistoryData({
        id: 'e1', subtopicId: 'sets-ex', subtopicName: 'Chapter Test: Sets', topicId: 'sets', userId: 'asha', subtopicAnswer: answers([['Critical Thinking', false]]),
        rightQuestions: 0, totalQuestions: 1, excerciseResultLink: own('excerciseresult/e1/data/report.pdf'), createdAt: new Date('2025-06-20T11:00:00'),
      }).toJson(),
      // Written by hand, as a forger would: counts that cannot be true, and links that lead elsewhere.
      'SubtopicResultHistory/r5': { ...result('r5', 'asha', '2025-06-10T10:00:00', [['Logical', true]]), rightQuestions: 25 },
      'SubtopicResultHistory/r6': { ...result('r6', 'asha', '2025-06-10T10:00:00', [['Logical', true]]), rightQuestions: '1' },
      'ExcerciseResultHistory/e2': { ...result('e2', 'asha', '2025-06-20T11:00:00', [['Logical', true]]), subtopicId: 'sets-ex', excerciseResultLink: 'javascript:alert(1)' },
      'ExcerciseResultHistory/e3': { ...result('e3', 'asha', '2025-06-20T11:00:00', [['Logical', true]]), subtopicId: 'sets-ex', excerciseResultLink: own('excerciseresult/e1/data/report.pdf') },
      'weeklytestsubmit/w1': new WeeklyAnswerData({
        weeklyquestionurl: 'http://127.0.0.1/paper.pdf', weeklyanswerurl: own('weeklytestsubmit/asha/sets-weekly/answer.pdf'), objmarks: '2', userId: 'asha', username: 'आशा पाटील',
        subjectId: 'maths', topicId: 'sets', userroll: '2211301', weeklysubmitid: 'sets-weekly', createdAt: new Date('2025-06-21T12:00:00'),
      }).toJson(),
      'primetestsubmit/p1': new PrimeAnswerData({
        weeklyquestionurl: 'http://127.0.0.1/hots.pdf', weeklyanswerurl: 'https://elsewhere.example/hots-answer.pdf', username: 'आशा पाटील', subjectId: 'maths', topicId: 'sets',
        userroll: '2211301', createdAt: new Date('2025-06-22T12:00:00'),
      }).toJson(),
    });
  });

  const read = (file: string) => {
    const text = fs.readFileSync(file, 'utf8');
    return { text, rows: parse(text, { bom: true }) as string[][] };
  };

  /** Today in this process's time zone, the one the tool's dates speak in: every record here was stored today. */
  const today = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  };
  const STORED_TODAY = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

  it('writes a sheet per kind for one board and a date range, in the form spreadsheets open', async () => {
    const out = folder({});
    const run = await runAdmin(fixture.backend, ['export-results', '--board', 'S.S.C', '--from', today(), '--to', today(), '--out', out]);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`${path.join(out, 'subtopic-results.csv')}: 3 rows (2 left out: values that cannot be true)`);

    const subtopic = read(path.join(out, 'subtopic-results.csv'));
    expect(subtopic.text.startsWith('\ufeffDate,Date on device,Roll no,')).toBe(true);
    expect(subtopic.text.split('\r\n').length).toBe(5);
    expect(subtopic.rows[0]).toEqual(['Date', 'Date on device', 'Roll no', 'Student', 'Class', 'Medium', 'School', 'Subject', 'Chapter', 'Subtopic', 'Right', 'Questions', 'Score %', 'Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical', 'Report']);
    expect(subtopic.rows.slice(1)).toEqual([
      [STORED_TODAY, '2025-06-10T10:20:30.000', '2211301', 'आशा पाटील', '9th (English)', 'English', 'Vidya Mandir', 'Mathematics', 'Sets', 'Introduction to Sets', '2', '3', '67', '2 of 2', '', '', '0 of 1', ''],
      // A name that a spreadsheet would run as a formula stays text.
      [STORED_TODAY, '2025-06-11T08:00:00.000', '2211302', `'=HYPERLINK("http://x.example","click")`, '9th (English)', 'English', 'Vidya Mandir', 'Mathematics', 'Sets', 'Introduction to Sets', '1', '1', '100', '', '1 of 1', '', '', ''],
      [STORED_TODAY, '2025-07-02T08:00:00.000', '2211301', 'आशा पाटील', '9th (English)', 'English', 'Vidya Mandir', 'Mathematics', 'Sets', 'Introduction to Sets', '1', '1', '100', '', '', '', '1 of 1', ''],
    ]);
    const chapter = read(path.join(out, 'chapter-results.csv')).rows.slice(1);
    // Its own report's address is written; a javascript: link and another result's report are not.
    expect(chapter.map((row) => row.at(-1))).toEqual([link('excerciseresult/e1/data/report.pdf'), '', '']);
    expect(chapter[0].slice(1, -1)).toEqual([
      '2025-06-20T11:00:00.000', '2211301', 'आशा पाटील', '9th (English)', 'English', 'Vidya Mandir', 'Mathematics', 'Sets', 'Chapter Test: Sets', '0', '1', '0', '', '', '0 of 1', '',
    ]);
    expect(read(path.join(out, 'weekly-submissions.csv')).rows).toEqual([
      ['Date', 'Date on device', 'Roll no', 'Student', 'Class', 'Medium', 'School', 'Subject', 'Chapter', 'Objective marks', 'Answer sheet', 'Question paper'],
      [STORED_TODAY, '2025-06-21T12:00:00.000', '2211301', 'आशा पाटील', '9th (English)', 'English', 'Vidya Mandir', 'Mathematics', 'Sets', '2', link('weeklytestsubmit/asha/sets-weekly/answer.pdf'), 'http://127.0.0.1/paper.pdf'],
    ]);
    expect(read(path.join(out, 'hots-submissions.csv')).rows[1]).toEqual([
      STORED_TODAY, '2025-06-22T12:00:00.000', '2211301', 'आशा पाटील', '9th (English)', 'English', 'Vidya Mandir', 'Mathematics', 'Sets', '', 'http://127.0.0.1/hots.pdf',
    ]);
  });

  it('filters by the day the backend stored a record, not the day its device wrote', async () => {
    const out = folder({});
    expect((await runAdmin(fixture.backend, ['export-results', '--from', '2025-06-01', '--to', '2025-06-30', '--out', out])).code).toBe(0);
    for (const file of fs.readdirSync(out)) expect(read(path.join(out, file)).rows).toHaveLength(1);
  });

  it('keeps to one class and the kinds asked for, and takes everything without filters', async () => {
    const out = folder({});
    expect((await runAdmin(fixture.backend, ['export-results', '--class', 'cbse-en-10', '--what', 'subtopic', '--out', out])).code).toBe(0);
    expect(fs.readdirSync(out)).toEqual(['subtopic-results.csv']);
    expect(read(path.join(out, 'subtopic-results.csv')).rows.slice(1).map((r) => r[3])).toEqual(['Ravi']);

    const all = folder({});
    await runAdmin(fixture.backend, ['export-results', '--what', 'subtopic,hots', '--out', all]);
    expect(read(path.join(all, 'subtopic-results.csv')).rows.length).toBe(5);
  });

  it.each<[string, string[], RegExp]>([
    ['a date that is not one', ['--from', '2025-13-01'], /--from must be a date such as 2025-06-30, got "2025-13-01"/],
    ['dates the wrong way round', ['--from', '2025-07-01', '--to', '2025-06-01'], /--from 2025-07-01 is after --to 2025-06-01/],
    ['a board that does not exist', ['--board', 'I.C.S.E'], /No board "I\.C\.S\.E"; the boards are S\.S\.C \(board-ssc\), C\.B\.S\.E \(board-cbse\)|No board "I\.C\.S\.E"; the boards are C\.B\.S\.E \(board-cbse\), S\.S\.C \(board-ssc\)/],
    ['a kind that does not exist', ['--what', 'subtopic,quiz'], /--what takes subtopic, chapter, weekly, hots; found quiz/],
  ])('refuses %s', async (_label, args, message) => {
    const run = await runAdmin(fixture.backend, ['export-results', '--out', folder({}), ...args]);
    expect(run).toMatchObject({ code: 2, stderr: expect.stringMatching(message) });
  });
});
