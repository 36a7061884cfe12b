// A quiz in progress, kept on the device as the student goes (questions, picks, page), so a reload,
// a killed tab or app, or a restart reopens it where it was. Kept per uid and test; another
// student on the same device never reads it. What cannot be read back as this shape (damaged, an
// older build's, another uid's) is dropped with a console note and the quiz starts afresh.
import { deviceStore } from 'app/core/device_store/device_store';
import { QuestionData } from 'app/model/question_data';

const AREA = 'quiz-progress';
const VERSION = 1;

/** The question fields a page shows and an answer is scored from; the dates are left out. */
interface KeptQuestion {
  id?: string;
  addQuestion?: string;
  correctAnswer?: string;
  note?: string;
  optionList?: string[];
  questionType?: string;
  questionCategory?: string;
  selectedOption?: number;
}

interface KeptProgress {
  v: typeof VERSION;
  uid: string;
  test: string;
  page: number;
  questions: KeptQuestion[];
}

export interface QuizProgress {
  questions: QuestionData[];
  page: number;
}

const keyOf = (uid: string, test: string) => `${uid}/${test}`;

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

function isKeptQuestion(value: unknown): value is KeptQuestion {
  if (!value || typeof value !== 'object') return false;
  const question = value as Record<string, unknown>;
  const options = question.optionList;
  const picked = question.selectedOption;
  return (
    ['id', 'addQuestion', 'correctAnswer', 'note', 'questionType', 'questionCategory'].every((key) => optionalText(question[key])) &&
    (options === undefined || (Array.isArray(options) && options.every((option) => typeof option === 'string'))) &&
    (picked === undefined || (Number.isInteger(picked) && (picked as number) >= 0))
  );
}

function isKeptProgress(value: unknown, uid: string, test: string): value is KeptProgress {
  if (!value || typeof value !== 'object') return false;
  const kept = value as Partial<KeptProgress>;
  return (
    kept.v === VERSION &&
    kept.uid === uid &&
    kept.test === test &&
    Array.isArray(kept.questions) &&
    kept.questions.every(isKeptQuestion) &&
    Number.isInteger(kept.page) &&
    (kept.page as number) >= 0 &&
    (kept.page as number) < Math.max(1, kept.questions.length)
  );
}

function keptQuestion(question: QuestionData): KeptQuestion {
  const { id, addQuestion, correctAnswer, note, optionList, questionType, questionCategory, selectedOption } = question;
  return { id, addQuestion, correctAnswer, note, optionList, questionType, questionCategory, selectedOption };
}

/** The kept progress of `uid` on `test`, or undefined when none is kept (or what was kept is unusable). */
export async function loadQuizProgress(uid: string, test: string): Promise<QuizProgress | undefined> {
  if (!uid) return undefined;
  let kept: unknown;
  try {
    kept = await deviceStore.get(AREA, keyOf(uid, test));
  } catch (error) {
    console.warn(`Quiz progress of ${test} cannot be read; the quiz starts afresh`, error);
    return undefined;
  }
  if (kept === undefined) return undefined;
  if (!isKeptProgress(kept, uid, test) || kept.questions.length === 0) {
    console.warn(`Quiz progress of ${test} is not of this build's shape; dropped`);
    await deviceStore.delete(AREA, keyOf(uid, test)).catch(() => undefined);
    return undefined;
  }
  return {
    questions: kept.questions.map((question) => new QuestionData(question)),
    page: kept.page,
  };
}

/** Keeps the quiz as it stands; a full device fails with DeviceStoreFullError, keeping what was kept before. */
export async function saveQuizProgress(uid: string, test: string, questions: readonly QuestionData[], page: number): Promise<void> {
  if (!uid || questions.length === 0) return;
  const kept: KeptProgress = { v: VERSION, uid, test, page, questions: questions.map(keptQuestion) };
  await deviceStore.put(AREA, keyOf(uid, test), kept);
}

/** Forgets the quiz once its attempt is kept for sending. */
export async function clearQuizProgress(uid: string, test: string): Promise<void> {
  if (!uid) return;
  await deviceStore.delete(AREA, keyOf(uid, test));
}
