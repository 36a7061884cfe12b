// How an attempt is scored, shared by the subtopic and chapter quizzes, their result screens and
// their reports. Two comparisons are in use on purpose: a right answer ignores letter case, but the
// reports' "Total Marks" (and the overall percentage built on it) counts exact matches only.
import { AnswerData } from './answer_data';
import type { QuestionData } from './question_data';

/** The report's columns, in order. An answer is in one when its category equals the text exactly. */
export const REPORT_CATEGORIES = ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'] as const;

export type ReportCategory = (typeof REPORT_CATEGORIES)[number];

export interface CategoryCount {
  /** Answers in the category. */
  total: number;
  /** Those among them that are right, ignoring letter case. */
  correct: number;
}

export type CategoryCounts = Record<ReportCategory, CategoryCount>;

/**
 * Right when both texts exist and are equal in lower case. No trimming: a trailing blank makes an
 * answer wrong. An absent text is never right, so an unanswered question ("") is right only when
 * its correct answer is itself empty text.
 */
export function isRightIgnoringCase(answer: string | undefined, correctAnswer: string | undefined): boolean {
  return answer !== undefined && correctAnswer !== undefined && answer.toLowerCase() === correctAnswer.toLowerCase();
}

/** The answer of one loaded question at submission: the picked option's text, "" when none. */
export function answerFromQuestion(question: QuestionData): AnswerData {
  const picked = question.selectedOption === undefined ? undefined : question.optionList?.[question.selectedOption];
  return new AnswerData({
    answer: picked ?? '',
    correctAnswer: question.correctAnswer,
    question: question.addQuestion,
    questionCategory: question.questionCategory ?? '',
  });
}

/** The number the quiz stores as `rightQuestions`. */
export function countRightIgnoringCase(answers: readonly AnswerData[]): number {
  return answers.filter((answer) => isRightIgnoringCase(answer.answer, answer.correctAnswer)).length;
}

/** The reports' "Total Marks": answers equal to their correct answer, letter case included. */
export function countExactlyRight(answers: readonly AnswerData[]): number {
  return answers.filter((answer) => answer.answer !== undefined && answer.answer === answer.correctAnswer).length;
}

export function countByCategory(answers: readonly AnswerData[]): CategoryCounts {
  const counts = Object.fromEntries(REPORT_CATEGORIES.map((category) => [category, { total: 0, correct: 0 }])) as CategoryCounts;
  for (const answer of answers) {
    const category = REPORT_CATEGORIES.find((name) => name === answer.questionCategory);
    if (!category) continue;
    counts[category].total += 1;
    if (isRightIgnoringCase(answer.answer, answer.correctAnswer)) counts[category].correct += 1;
  }
  return counts;
}

/**
 * Exact right answers over the test's question references (not over the stored answers, so
 * questions that never loaded count against the student), rounded down. Computed in this order in
 * double precision, which makes 29 of 100 read 28.
 */
export function overallPercentage(exactlyRight: number, questionReferences: number): number {
  if (questionReferences === 0) return 0;
  return Math.floor((exactlyRight / questionReferences) * 100);
}
