// The catalogue services against the real local backend: filters, empty lists, first matches and
// their no-match failures, documents that cannot be read, and a backend that is down.
import { Timestamp } from 'firebase/firestore/lite';

import { put, startFixture, type Fixture } from './support/backend_fixture';

import { BoardService } from 'app/services/imp/board_service';
import { ClassService } from 'app/services/imp/class_service';
import { ExcerciseService } from 'app/services/imp/excercise_service';
import { MCQService } from 'app/services/imp/mcq_service';
import { QuestionService } from 'app/services/imp/question_service';
import { SettingsService } from 'app/services/imp/settings_service';
import { SubjectService } from 'app/services/imp/subject_service';
import { TopicService } from 'app/services/imp/topic_service';
import { WeeklyQuestionService } from 'app/services/imp/weekly_question_service';


const created = Timestamp.fromDate(new Date(2023, 10, 14, 22, 13, 22, 5));
const paper = { boardId: 'b1', category: 'c1', subboardName: 'English', subject: 's1', createdAt: created };

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture();
  await fixture.seed({
    'boards/b1': { name: 'S.S.C', subboard: ['English', 'Marathi'], createdAt: created },
    'boards/b2': { name: 'C.B.S.E', subboard: ['English'] },
    'class/c1': { name: '8th', boardId: 'b1', boardName: 'S.S.C' },
    'class/c2': { name: '8th', boardId: 'b2', boardName: 'C.B.S.E' },
    'subjects/s1': { name: 'Science', classId: 'c1' },
    'subjects/s2': { name: 'Science', classId: 'c2' },
    'topics/t1': { id: 't1', name: 'Cells', subjectId: 's1', term: 'Term 1', createdAt: created },
    'topics/topicDoc': { id: 'stored-t2', name: 'Forces', subjectId: 's1', term: 'Term 2' },
    'mcq/m1': { quizTitle: 'Cell parts', classId: 'c1', topicsId: 't1', questionRef: ['q1', null], createdAt: created },
    'mcq/m2': { quizTitle: 'Other class', classId: 'c2', topicsId: 't1' },
    'excercise/e1': { quizTitle: 'Chapter test', classId: 'c1', topicsId: 't1' },
    'question/q1': { id: 'q1', addQuestion: 'What holds the DNA?', optionList: ['Nucleus', 'Wall'], correctAnswer: 'Nucleus' },
    'question/qbad': { id: 'qbad', optionList: ['Nucleus', 7] },
    'weeklytest/w1': { ...paper, topic: 't1' },
    'weeklytest/w2': { ...paper, topic: 't2' },
    'weeklytest/w3': { ...paper, topic: 't1', subboardName: 'Marathi' },
  });
});

afterAll(() => fixture.stop());

const ids = (records: { id?: string }[]) => records.map((record) => record.id).sort();

describe('list operations', () => {
  it.each<[string, () => Promise<{ id?: string }[]>, string[]]>([
    ['every board', () => new BoardService().getallBoardDetails(), ['b1', 'b2']],
    ['classes by board name', () => new ClassService().getClassbyBoard('S.S.C'), ['c1']],
    ['subjects of a class', () => new SubjectService().getAllSubjects('c1'), ['s1']],
    ['topics of a subject and term', () => new TopicService().getAllTopics('s1', 'Term 1'), ['t1']],
    ['topics of a term without any', () => new TopicService().getAllTopics('s1', 'Term 3'), []],
    ['subtopic tests of a class and topic', () => new MCQService().getAllMCQ('c1', 't1'), ['m1']],
    ['exercises of a class and topic', () => new ExcerciseService().getAllExcercises('c1', 't1'), ['e1']],
    ['exercises of another class', () => new ExcerciseService().getAllExcercises('c2', 't1'), []],
    ['weekly papers of board, class and medium', () => new WeeklyQuestionService().getAllWeeklyQuestions('b1', 'c1', 'English'), ['w1', 'w2']],
    ['weekly papers of one topic', () => new WeeklyQuestionService().getAllWeeklyQuestionsbytopic('b1', 'c1', 'English', 't2'), ['w2']],
    ['weekly papers of another medium', () => new WeeklyQuestionService().getAllWeeklyQuestions('b1', 'c1', 'Hindi'), []],
  ])('%s', async (_case, list, expected) => {
    expect(ids(await list())).toEqual(expected);
  });
});

describe('records read through the services', () => {
  it('take the document id over the stored id key, and find a topic by its stored id', async () => {
    const topic = await new TopicService().getTopicData('stored-t2');
    expect(topic.id).toBe('topicDoc');
    expect(topic.toJson().id).toBe('topicDoc');
  });

  it('convert timestamps and keep null question references', async () => {
    const [test] = await new MCQService().getAllMCQ('c1', 't1');
    expect(test.createdAt).toEqual(created.toDate());
    expect(test.questionRef).toEqual(['q1', null]);
    expect(test.toJson().createdAt).toBe('2023-11-14T22:13:22.005');
  });

  it('read a weekly paper from its reader keys', async () => {
    const [first] = await new WeeklyQuestionService().getAllWeeklyQuestionsbytopic('b1', 'c1', 'Marathi', 't1');
    expect([first.id, first.category, first.subject, first.topic]).toEqual(['w3', 'c1', 's1', 't1']);
  });

  it('return the first board', async () => {
    expect((await new BoardService().getBoardDetails()).name).toBe('S.S.C');
  });
});

describe('first-match failures', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a topic id nobody stores', () => new TopicService().getTopicData('t9'), 'No matching document in topics for id == t9'],
    ['a question id nobody stores', () => new QuestionService().getQuestionById('q9'), 'No matching document in question for id == q9'],
    ['settings before any exist', () => new SettingsService().getSettingsData(), 'No matching document in settings'],
  ])('%s', async (_case, read, message) => {
    await expect(read()).rejects.toMatchObject({ name: 'NoMatchError', message });
  });

  it('a question whose options hold a number fails to read, naming the key', async () => {
    await expect(new QuestionService().getQuestionById('qbad')).rejects.toThrow('QuestionData.optionList[1] must be text, found number 7');
  });

  it('settings are read once they exist', async () => {
    await put(fixture.operator, 'settings/app', { contactInfo: 'help@kestrova.in', disableAd: true, phoneno: '+911234567890' });
    const settings = await new SettingsService().getSettingsData();
    expect(settings.toJson()).toEqual({ disableAd: true, phoneno: '+911234567890', contactInfo: 'help@kestrova.in', privacyPolicy: null, termCondition: null });
  });
});

describe('with the backend down', () => {
  it('a read never made fails instead of answering with an empty list', async () => {
    await fixture.backend.stop();
    await expect(new SubjectService().getAllSubjects('c2')).rejects.toMatchObject({ name: 'NeedsConnectionError' });
  });
});
