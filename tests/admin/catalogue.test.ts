// import-catalogue against a real backend: what it stores is what the app's own services read;
// importing again writes nothing; bad files are refused with the place of every problem.
import fs from 'node:fs';
import path from 'node:path';

import { stringify } from 'yaml';

import type { CatalogueFile, TestEntry, TopicEntry } from '../../admin/catalogue/format';
import { importCatalogue } from '../../admin/catalogue/importCatalogue';
import type { Connection } from '../../admin/connection';
import { formatProblem, InputProblems } from '../../admin/problems';
import { startFixture, type Fixture } from '../data/support/backend_fixture';

import { connect, folder, pdf, png, removeFolders, runAdmin, stored } from './support';

import { BoardService } from 'app/services/imp/board_service';
import { ClassService } from 'app/services/imp/class_service';
import { ExcerciseService } from 'app/services/imp/excercise_service';
import { MCQService } from 'app/services/imp/mcq_service';
import { QuestionService } from 'app/services/imp/question_service';
import { SettingsService } from 'app/services/imp/settings_service';
import { SubjectService } from 'app/services/imp/subject_service';
import { TopicService } from 'app/services/imp/topic_service';
import { WeeklyQuestionService } from 'app/services/imp/weekly_question_service';

const CATALOGUE = ['boards', 'class', 'subjects', 'topics', 'mcq', 'excercise', 'question', 'weeklytest', 'settings'];

function catalogue(): CatalogueFile {
  return {
    boards: [{ id: 'b-state', name: 'S.S.C', media: ['English', 'Marathi'], image: 'pics/board.png' }],
    classes: [
      {
        id: 'c-en-9',
        board: 'b-state',
        medium: 'English',
        name: '9th (English)',
        image: 'pics/class.png',
        subjects: [
          {
            id: 's-maths',
            name: 'Mathematics',
            image: 'pics/maths.png',
            topics: [
              {
                id: 't-sets',
                name: 'Sets',
                term: 'Term 1',
                subtopics: [
                  {
                    id: 'q-sets-1',
                    title: 'Introduction to Sets',
                    description: 'What a set is',
                    quizTime: '10 minutes',
                    studyMaterial: 'notes/sets.pdf',
                    questions: [
                      { question: 'Which is a set?', options: ['Good books', 'Vowels'], answer: 'Vowels', category: 'Basic Understanding' },
                      { id: 'custom-q', question: 'How many subsets has {a}?', options: ['1', '2'], answer: '2', category: 'Logical', note: 'The empty set and {a}' },
                    ],
                  },
                ],
                chapterTests: [
                  {
                    id: 'ex-sets',
                    title: 'Chapter Test: Sets',
                    studyMaterial: 'notes/sets.pdf',
                    questions: [{ question: 'Is { } a set?', options: ['Yes', 'No'], answer: 'Yes', category: 'Critical Thinking' }],
                  },
                ],
                weeklyPapers: [{ id: 'w-sets', paper: 'papers/sets.pdf' }],
              },
              { id: 't-algebra', name: 'Algebra', term: 'Term 1' },
              { id: 't-geometry', name: 'Geometry', term: 'Term 2', image: 'https://school.example/geometry.png', createdAt: '2025-06-02' },
            ],
          },
        ],
      },
      { id: 'c-mr-9', board: 'b-state', medium: 'Marathi', name: '9th (Marathi)', subjects: [{ id: 's-ganit', name: 'गणित' }] },
    ],
    settings: { contactInfo: 'help@school.example', phoneno: '+912000000000', privacyPolicy: 'pages/privacy.html', termCondition: 'https://school.example/terms', disableAd: true },
  };
}

let fixture: Fixture;
let connection: Connection;
let dir: string;
const bytes: Record<string, Uint8Array> = {};

beforeAll(async () => {
  fixture = await startFixture();
  connection = await connect(fixture.backend);
  Object.assign(bytes, {
    'pics/board.png': png(10),
    'pics/class.png': png(20),
    'pics/maths.png': png(30),
    'notes/sets.pdf': await pdf('Sets'),
    'papers/sets.pdf': await pdf('Weekly paper'),
    'pages/privacy.html': '<!doctype html><title>Privacy</title>',
  });
  dir = folder({ ...bytes, 'catalogue.yaml': stringify(catalogue()) });
}, 60_000);

afterAll(async () => {
  await connection?.close();
  await fixture?.stop();
  removeFolders();
});

const topic = (c: CatalogueFile, n: number): TopicEntry => c.classes![0].subjects![0].topics![n];
const subtopic = (c: CatalogueFile): TestEntry => topic(c, 0).subtopics![0];
const loosely = (value: object) => value as Record<string, unknown>;

const fetchBytes = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

describe('importing a catalogue', () => {
  it('stores what the app reads back through its own services, with uploaded files behind the addresses', async () => {
    const run = await runAdmin(fixture.backend, ['import-catalogue', path.join(dir, 'catalogue.yaml')]);
    expect(run).toMatchObject({ code: 0, stdout: expect.stringMatching(/: 15 documents, 15 created, 0 updated, 0 unchanged; 6 files \(6 uploaded, [\d.]+ KB\)\.\n$/) });

    const [board] = await new BoardService().getallBoardDetails();
    expect(board).toMatchObject({ id: 'b-state', name: 'S.S.C', subboard: ['English', 'Marathi'] });
    expect(await fetchBytes(board.image!)).toEqual(Buffer.from(bytes['pics/board.png']));

    const classes = await new ClassService().getClassbyBoard('S.S.C');
    expect(classes.map((c) => [c.id, c.boardId, c.subboardName, c.name])).toEqual([
      ['c-en-9', 'b-state', 'English', '9th (English)'],
      ['c-mr-9', 'b-state', 'Marathi', '9th (Marathi)'],
    ]);
    expect((await new SubjectService().getAllSubjects('c-mr-9')).map((s) => s.name)).toEqual(['गणित']);
    const [maths] = await new SubjectService().getAllSubjects('c-en-9');
    expect(await fetchBytes(maths.image!)).toEqual(Buffer.from(bytes['pics/maths.png']));

    // Undated chapters keep the file's order, which is how the topic list sorts them.
    const term1 = await new TopicService().getAllTopics('s-maths', 'Term 1');
    expect([...term1].sort((a, b) => a.createdAt!.getTime() - b.createdAt!.getTime()).map((t) => t.id)).toEqual(['t-sets', 't-algebra']);
    const [geometry] = await new TopicService().getAllTopics('s-maths', 'Term 2');
    expect([geometry.image, geometry.createdAt?.toISOString()]).toEqual(['https://school.example/geometry.png', '2025-06-01T18:30:00.000Z']);

    const [test] = await new MCQService().getAllMCQ('c-en-9', 't-sets');
    expect(test).toMatchObject({ id: 'q-sets-1', quizTitle: 'Introduction to Sets', questionRef: ['q-sets-1-q1', 'custom-q'], subjectId: 's-maths', topicsId: 't-sets', classId: 'c-en-9' });
    expect(await fetchBytes(test.studymaterial!)).toEqual(Buffer.from(bytes['notes/sets.pdf']));
    expect(await new QuestionService().getQuestionById('custom-q')).toMatchObject({
      addQuestion: 'How many subsets has {a}?',
      optionList: ['1', '2'],
      correctAnswer: '2',
      questionCategory: 'Logical',
      note: 'The empty set and {a}',
      questionType: 'MCQ',
    });
    const [exercise] = await new ExcerciseService().getAllExcercises('c-en-9', 't-sets');
    expect([exercise.id, exercise.studymaterial]).toEqual(['ex-sets', test.studymaterial]);

    const [paper] = await new WeeklyQuestionService().getAllWeeklyQuestions('b-state', 'c-en-9', 'English');
    expect(paper).toMatchObject({ id: 'w-sets', subject: 's-maths', topic: 't-sets', subjectWeeklyName: 'Mathematics', topicWeeklyName: 'Sets', subjectWeeklyImage: maths.image });
    expect(await fetchBytes(paper.questionurl!)).toEqual(Buffer.from(bytes['papers/sets.pdf']));

    const settings = await new SettingsService().getSettingsData();
    expect(settings).toMatchObject({ contactInfo: 'help@school.example', phoneno: '+912000000000', termCondition: 'https://school.example/terms', disableAd: true });
    const page = await fetch(settings.privacyPolicy!);
    expect([page.headers.get('content-type'), await page.text()]).toEqual(['text/html; charset=utf-8', bytes['pages/privacy.html']]);
  });

  it('writes and uploads nothing when the same file is imported again', async () => {
    const before = await stored(connection, CATALOGUE);
    const run = await runAdmin(fixture.backend, ['import-catalogue', path.join(dir, 'catalogue.yaml')]);
    expect(run.stdout).toMatch(/: 15 documents, 0 created, 0 updated, 15 unchanged; 6 files \(0 uploaded, 0 B\)\.\n$/);
    expect(await stored(connection, CATALOGUE)).toEqual(before);
  });

  it('updates only what changed: a question\'s text, and the documents that show a replaced picture', async () => {
    const before = await stored(connection, CATALOGUE);
    const changed = catalogue();
    subtopic(changed).questions[0].question = 'Which of these is a set?';
    fs.writeFileSync(path.join(dir, 'catalogue.yaml'), stringify(changed));
    fs.writeFileSync(path.join(dir, 'pics/maths.png'), png(99));
    const summary = await importCatalogue(connection, [path.join(dir, 'catalogue.yaml')]);
    expect(summary).toMatchObject({ documents: { created: 0, updated: 3, unchanged: 12 }, files: { uploaded: 1, uploadedBytes: png(99).length } });

    const after = await stored(connection, CATALOGUE);
    const moved = CATALOGUE.flatMap((name) => Object.keys(after[name]).filter((id) => after[name][id].updateTime !== before[name][id].updateTime).map((id) => `${name}/${id}`));
    expect(moved.sort()).toEqual(['question/q-sets-1-q1', 'subjects/s-maths', 'weeklytest/w-sets']);
    const subject = after.subjects['s-maths'] as Record<string, { toMillis(): number }>;
    expect(subject.createdAt.toMillis()).toBe((before.subjects['s-maths'] as typeof subject).createdAt.toMillis());
    expect(subject.updatedAt.toMillis()).toBeGreaterThan(subject.createdAt.toMillis());
  });

  it('reads a folder of JSON and YAML files as one catalogue, with a board already stored', async () => {
    const more = folder({
      'a-class.json': JSON.stringify({ classes: [{ id: 'c-en-10', board: 'b-state', medium: 'English', name: '10th (English)', image: 'ten.png' }] }, null, 2),
      'b-subjects.yaml': stringify({ classes: [{ id: 'c-en-8', board: 'b-state', medium: 'English', name: '8th (English)', subjects: [{ id: 's-8', name: 'Science' }] }] }),
      'ten.png': png(50),
      'notes.txt': 'not a catalogue file',
    });
    const run = await runAdmin(fixture.backend, ['import-catalogue', more]);
    expect(run).toMatchObject({ code: 0, stdout: expect.stringContaining('3 documents, 3 created') });
    expect((await new ClassService().getClassbyBoard('S.S.C')).map((c) => c.id).sort()).toEqual(['c-en-10', 'c-en-8', 'c-en-9', 'c-mr-9']);
  });

  it('tells in a dry run what it would write, and writes and uploads nothing', async () => {
    const before = await stored(connection, CATALOGUE);
    const trial = folder({
      'new.yaml': stringify({ classes: [{ id: 'c-trial', board: 'b-state', medium: 'Marathi', name: '10th (Marathi)', image: 'trial.png' }] }),
      'trial.png': png(77),
    });
    const run = await runAdmin(fixture.backend, ['import-catalogue', '--dry-run', path.join(trial, 'new.yaml')]);
    expect(run.stdout).toMatch(/^Dry run on the local backend at .*, nothing written: 1 documents would be 1 created, 0 updated, 0 unchanged; 1 file \(1 to upload, \d+ B\)\.\n$/);
    expect(await stored(connection, CATALOGUE)).toEqual(before);
    const [metadata] = await connection.bucket.file('catalogue/trial.png').exists();
    expect(metadata).toBe(false);
  });
});

describe('bad catalogue files', () => {
  type Edit = (c: CatalogueFile) => void;
  const yamlCase = (edit: Edit): Record<string, string | Uint8Array> => {
    const c = catalogue();
    edit(c);
    return { 'catalogue.yaml': stringify(c) };
  };

  it.each<[string, Record<string, string | Uint8Array>, RegExp]>([
    ['a missing field', yamlCase((c) => delete loosely(c.classes![1]).name), /^catalogue\.yaml:\d+:\d+ \$\.classes\[1\]: missing "name": expected the class's name as registration lists it/],
    ['a wrong type', yamlCase((c) => (loosely(c.classes![1].subjects![0]).name = 42)), /\$\.classes\[1\]\.subjects\[0\]\.name: expected text, found the number 42 \(in YAML, put it in quotes\)$/],
    ['an unknown board id in a class', yamlCase((c) => (c.classes![1].board = 'b-none')), /\$\.classes\[1\]\.board: no board "b-none" in this import or already stored; expected the id of a board \(b-state\)$/],
    ['a medium the board does not offer', yamlCase((c) => (c.classes![1].medium = 'Hindi')), /\$\.classes\[1\]\.medium: expected one of the media of board "b-state" \(English, Marathi\), found the text "Hindi"$/],
    ['a question without options', yamlCase((c) => delete loosely(subtopic(c).questions[0]).options), /\$\.classes\[0\]\.subjects\[0\]\.topics\[0\]\.subtopics\[0\]\.questions\[0\]: missing "options": expected the answer options/],
    ['an answer that is not an option', yamlCase((c) => (subtopic(c).questions[1].answer = '3')), /questions\[1\]\.answer: expected one of the options \("1", "2"\), found the text "3"$/],
    ['the same option twice', yamlCase((c) => (subtopic(c).questions[1].options = ['2', '2'])), /questions\[1\]\.options\[1\]: the same as entry 1 of this list; every entry must differ$/],
    ['a duplicate id', yamlCase((c) => (topic(c, 1).id = 't-sets')), /\$\.classes\[0\]\.subjects\[0\]\.topics\[1\]\.id: the chapter id "t-sets" is already used at catalogue\.yaml:\d+ \$\.classes\[0\]\.subjects\[0\]\.topics\[0\]\.id; ids must differ$/],
    ['an unknown field', yamlCase((c) => (loosely(subtopic(c)).titel = 'x')), /subtopics\[0\]\.titel: unknown field "titel"; expected one of: id, title, description, quizTime, image, studyMaterial, createdAt, questions$/],
    ['a term that is not one', yamlCase((c) => (loosely(topic(c, 1)).term = 'Term 3')), /topics\[1\]\.term: expected one of "Term 1", "Term 2", found the text "Term 3"$/],
    ['a date in another form', yamlCase((c) => (topic(c, 2).createdAt = '02/06/2025')), /topics\[2\]\.createdAt: expected a date such as 2025-06-02 or a date and time such as 2025-06-02T10:00:00\+05:30/],
    ['a date that does not exist', yamlCase((c) => (topic(c, 2).createdAt = '2025-02-30')), /topics\[2\]\.createdAt: expected a real calendar date and time, found the text "2025-02-30"$/],
    ['a missing file', yamlCase((c) => (subtopic(c).studyMaterial = 'notes/missing.pdf')), /subtopics\[0\]\.studyMaterial: no file "notes\/missing\.pdf" in \//],
    ['a path leading outside the folder', yamlCase((c) => (subtopic(c).studyMaterial = '../elsewhere.pdf')), /subtopics\[0\]\.studyMaterial: expected a path inside \/.*; "\.\.\/elsewhere\.pdf" leads outside it$/],
    ['a picture where a PDF belongs', yamlCase((c) => (subtopic(c).studyMaterial = 'pics/board.png')), /subtopics\[0\]\.studyMaterial: expected a \.pdf file; found "pics\/board\.png"$/],
    ['a PDF that is not one', { ...yamlCase((c) => (subtopic(c).studyMaterial = 'notes/fake.pdf')), 'notes/fake.pdf': 'just text' }, /subtopics\[0\]\.studyMaterial: "notes\/fake\.pdf" does not hold what its name says: expected a \.pdf file$/],
    ['YAML that does not parse', { 'catalogue.yaml': 'boards:\n  - id: b1\n    name: [unclosed\n' }, /^catalogue\.yaml:4:1: not valid YAML: /],
    ['JSON that does not parse', { 'catalogue.json': '{\n  "boards": [\n    { "id": "b1", }\n  ]\n}\n' }, /^catalogue\.json:3:19: not valid JSON: /],
    ['a key twice in one JSON object', { 'catalogue.json': '{\n  "settings": { "phoneno": "1",\n    "phoneno": "2" }\n}\n' }, /^catalogue\.json:3:5: this key appears twice in the same object$/],
  ])('refuses %s, saying where and what was expected', async (_label, files, expected) => {
    const before = await stored(connection, CATALOGUE);
    const bad = folder({ ...bytes, ...files });
    const name = Object.keys(files).find((f) => /\.(json|yaml)$/.test(f))!;
    const cwd = process.cwd();
    process.chdir(bad);
    try {
      const error = await importCatalogue(connection, [name]).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InputProblems);
      expect((error as InputProblems).problems.map(formatProblem)).toEqual([expect.stringMatching(expected)]);
    } finally {
      process.chdir(cwd);
    }
    expect(await stored(connection, CATALOGUE)).toEqual(before);
  });

  it('reports every problem of every file at once, and the command exits with 1 and writes nothing', async () => {
    const before = await stored(connection, CATALOGUE);
    const one = catalogue();
    one.classes![1].board = 'b-none';
    const three = catalogue();
    delete loosely(subtopic(three).questions[0]).category;
    const bad = folder({ ...bytes, 'one.yaml': stringify(one), 'two.json': '{ "boards": 3 }', 'three.yaml': stringify(three) });
    const run = await runAdmin(fixture.backend, ['import-catalogue', ...['one.yaml', 'two.json', 'three.yaml'].map((f) => path.join(bad, f))]);
    expect(run.code).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/one\.yaml:\d+:\d+ \$\.classes\[1\]\.board: no board "b-none"/),
      expect.stringMatching(/three\.yaml:\d+:\d+ \$\.classes\[0\]\.subjects\[0\]\.topics\[0\]\.subtopics\[0\]\.questions\[0\]: missing "category"/),
      expect.stringMatching(/two\.json:1:\d+ \$\.boards: expected a list, found the number 3$/),
      '3 problems; nothing was written.',
    ]);
    expect(await stored(connection, CATALOGUE)).toEqual(before);
  });
});
