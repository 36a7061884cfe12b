// What a chapter test's card says before it is tapped: the gate of its study screen (every
// subtopic test of the chapter taken, the chapter test not yet), told as progress.
import { tr } from 'app/core/locale';
import type { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { scoreText, type CardStatus } from 'app/widgets/card_status';

/** The gate's answer for a chapter without subtopic tests, which keeps its test shut for good. */
export const NO_CHAPTER_TEST_MESSAGE = 'There is no chapter test for this chapter yet';

export interface ChapterProgress {
  /** Subtopic tests of the chapter with a stored result of the student. */
  done: number;
  total: number;
  /** The student's chapter result for the chapter, if stored. */
  result: ExcerciseResultHistoryData | null;
}

export function chapterStatus({ done, total, result }: ChapterProgress): CardStatus {
  if (result) return { text: scoreText(result.rightQuestions, result.totalQuestions), icon: 'done' };
  if (total === 0) return { text: tr(NO_CHAPTER_TEST_MESSAGE), icon: 'lock' };
  const progress = total === 1 ? tr('{done} of {total} subtopic test done') : tr('{done} of {total} subtopic tests done');
  return { text: progress.replace('{done}', String(done)).replace('{total}', String(total)), icon: done < total ? 'lock' : 'open' };
}
