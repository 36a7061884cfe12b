// A small subtopic test in the catalogue, and registered students, for the quiz and result
// controller tests.
import type { Fixture } from './backend_fixture';

import { MCQData } from 'app/model/mcq_data';

export const TOPIC = { id: 'topic-motion', name: 'गति और बल' };

const question = (id: string, text: string, options: string[], correct: string, category: string) => ({
  id,
  addQuestion: text,
  optionList: options,
  correctAnswer: correct,
  questionCategory: category,
  questionType: 'MCQ',
});

export const QUESTIONS = {
  speed: question('q-speed', 'Unit of speed?', ['m/s', 'kg', 'N'], 'm/s', 'Basic Understanding'),
  capital: question('q-capital', 'Capital of India?', ['delhi', 'Mumbai'], 'Delhi', 'Analytical'),
  force: question('q-force', 'Unit of force?', ['N', 'J'], 'N', 'Logical'),
};

/** The test's references: three usable, and every kind that must add no page. */
export const REFERENCES: (string | null)[] = ['q-speed', null, '', 'q-missing', 'q-damaged', 'q-capital', 'q-force'];

export function mcqOf(id: string, references: (string | null)[] = REFERENCES): MCQData {
  return new MCQData({
    id,
    quizTitle: `Speed and Velocity ${id}`,
    description: 'How fast things move',
    imageUrl: 'https://example.test/speed.png',
    classId: 'ssc-en-09',
    topicsId: TOPIC.id,
    questionRef: references,
  });
}

export async function seedQuizCatalogue(fixture: Fixture): Promise<void> {
  await fixture.seed({
    [`topics/${TOPIC.id}`]: { id: TOPIC.id, name: TOPIC.name, term: 'Term 1', subjectId: 'science' },
    ...Object.fromEntries(Object.values(QUESTIONS).map((q) => [`question/${q.id}`, q])),
    // optionList stored as text: the record cannot be read.
    'question/q-damaged': { id: 'q-damaged', addQuestion: 'Broken', optionList: 'a, b', correctAnswer: 'a' },
  });
}

/** Signs `phone` in and stores its student record as the operator would. */
export async function registeredStudent(fixture: Fixture, phone: string, name = 'क्षत्रिय ज्ञानेश्वरी'): Promise<string> {
  const user = await fixture.signIn(phone);
  await fixture.seed({
    [`users/${user.uid}`]: { id: user.uid, name, phone, parentsEmail: 'parent@example.in', classId: 'ssc-en-09', createdAt: '2026-06-01T10:00:00.000' },
  });
  return user.uid;
}

/** Stores a test in the catalogue as the operator would: results may name only tests that exist. */
export async function catalogued<T extends { id?: string; toJson(): Record<string, unknown> }>(fixture: Fixture, collection: 'mcq' | 'excercise', test: T): Promise<T> {
  await fixture.seed({ [`${collection}/${test.id}`]: test.toJson() as never });
  return test;
}
