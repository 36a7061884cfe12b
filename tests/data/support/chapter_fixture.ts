// Chapter tests in the catalogue for the chapter controller tests: a chapter test over the quiz
// fixture's questions, its chapter's subtopic quizzes, and stored results written as the operator.
import type { Fixture } from './backend_fixture';
import { mcqOf, REFERENCES } from './quiz_fixture';

import { ExcerciseData } from 'app/model/excercise_data';
import type { MCQData } from 'app/model/mcq_data';

/** A chapter test of `topicsId`: each test of these files gets a topic of its own. */
export function excerciseOf(id: string, topicsId: string, references: (string | null)[] = REFERENCES): ExcerciseData {
  return new ExcerciseData({
    id,
    quizTitle: `Chapter Test ${id}`,
    description: 'The whole chapter',
    imageUrl: 'https://example.test/chapter.png',
    studymaterial: 'https://example.test/chapter.pdf',
    classId: 'ssc-en-09',
    topicsId,
    questionRef: references,
  });
}

/** The subtopic quizzes of a chapter, `count` of them. */
export function subtopicsOf(topicsId: string, count: number): MCQData[] {
  return Array.from({ length: count }, (_, i) => {
    const mcq = mcqOf(`${topicsId}-s${i + 1}`);
    mcq.topicsId = topicsId;
    return mcq;
  });
}

let serial = 0;

/** A subtopic result of the student, stored as the operator (the quiz itself is tested elsewhere). */
export async function storeSubtopicResult(fixture: Fixture, uid: string, mcq: MCQData, rightQuestions = 2): Promise<void> {
  const id = `sub-result-${++serial}`;
  await fixture.seed({
    [`SubtopicResultHistory/${id}`]: {
      id,
      subtopicId: mcq.id!,
      subtopicName: mcq.quizTitle!,
      topicId: mcq.topicsId!,
      userId: uid,
      subtopicAnswer: [],
      rightQuestions,
      totalQuestions: 3,
      subtopicResultLink: 'code will decide',
      createdAt: '2026-06-02T10:00:00.000',
      updatedAt: '2026-06-02T10:00:00.000',
    },
  });
}

export interface StoredAnswer {
  answer?: string;
  correctAnswer?: string;
  question?: string;
  questionCategory?: string;
}

/** A chapter result of the student for `topicId`, stored as the operator; answers as given. */
export async function storeChapterResult(
  fixture: Fixture,
  uid: string,
  topicId: string,
  answers: StoredAnswer[] = [],
  fields: Record<string, unknown> = {},
): Promise<string> {
  const id = `chapter-result-${++serial}`;
  await fixture.seed({
    [`ExcerciseResultHistory/${id}`]: {
      id,
      image: 'https://example.test/chapter.png',
      userParentsEmail: 'parent@example.in',
      subtopicId: `${topicId}-ex`,
      subtopicName: `Chapter Test ${topicId}`,
      topicId,
      userId: uid,
      subtopicAnswer: answers.map((answer) => ({ question: 'Q', ...answer })),
      rightQuestions: answers.filter((answer) => answer.answer?.toLowerCase() === answer.correctAnswer?.toLowerCase()).length,
      totalQuestions: answers.length,
      excerciseResultLink: 'code will decide',
      createdAt: '2026-06-03T10:00:00.000',
      updatedAt: '2026-06-03T10:00:00.000',
      ...fields,
    },
  });
  return id;
}
