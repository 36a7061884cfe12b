// How each kind of outbox item reaches the backend. Results are created under the id they were
// given on the device; a re-send the backend refuses (the first send was applied but its answer
// was lost) is done when the result is found under that id. A report item writes, uploads and
// links the report of a stored result whose link is still the placeholder.
import { outbox, RefusedError, type OutboxItem, type OutboxKind, type OutboxSender } from './outbox';

import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { chapterSubtopicResults, linkChapterReport, writeChapterReport } from 'app/modules/chapterresulthistory/controllers/chapter_report';
import { REPORT_LINK_PLACEHOLDER } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { linkSubtopicReport, writeSubtopicReport } from 'app/modules/resultHistory/controllers/subtopic_report';
import { AuthService } from 'app/services/imp/auth_service';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { TopicService } from 'app/services/imp/topic_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

// Answers the backend gives again however often it is asked: rules, validation, a document that
// is (or is not) there. Anything else (no network, a timeout, a server fault) is worth a retry.
const FINAL_CODES = new Set([
  'permission-denied',
  'invalid-argument',
  'failed-precondition',
  'already-exists',
  'not-found',
  'out-of-range',
  'storage/unauthorized',
  'storage/invalid-argument',
  'storage/invalid-format',
  'storage/object-not-found',
]);

export function isFinalRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && FINAL_CODES.has(code)) || (error as Error | null)?.name === 'StoredFormError';
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs `send`; a final refusal becomes a RefusedError, unless `alreadyDone` finds the write applied. */
async function sendOnce(send: () => Promise<unknown>, alreadyDone: () => Promise<boolean> = async () => false): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!isFinalRefusal(error)) throw error;
    if (await alreadyDone()) return;
    throw new RefusedError(reason(error));
  }
}

const stored = (item: OutboxItem) => (item.data.result ?? {}) as Record<string, unknown>;

const sendSubtopicResult: OutboxSender = async (item) => {
  const service = new SubtopicResultService();
  const result = SubtopicResultHistoryData.fromJson(stored(item));
  result.id = item.id;
  await sendOnce(
    () => service.createSubtopicResultHistoryBySubTopic(result),
    async () => (await service.getSubtopicResultHistoryById(item.id)) !== undefined,
  );
};

const sendExcerciseResult: OutboxSender = async (item) => {
  const service = new ExcerciseResultService();
  const result = ExcerciseResultHistoryData.fromJson(stored(item));
  result.id = item.id;
  await sendOnce(
    () => service.createExcerciseResultHistoryByTopic(result),
    async () => (await service.getExcerciseResultHistoryById(item.id)) !== undefined,
  );
};

const questionCount = (item: OutboxItem) => (typeof item.data.questionCount === 'number' ? item.data.questionCount : 0);

const sendSubtopicReport: OutboxSender = async (item) => {
  const result = await new SubtopicResultService().getSubtopicResultHistoryById(item.id);
  if (!result) throw new RefusedError('The result of this report is not stored');
  if (result.subtopicResultLink !== REPORT_LINK_PLACEHOLDER) return;
  const user = await new AuthService().getUserByid(item.uid);
  const topic = await new TopicService().getTopicData(typeof item.data.topicsId === 'string' ? item.data.topicsId : '');
  const report = await writeSubtopicReport(result, user.name ?? '', topic.name ?? '', questionCount(item));
  await sendOnce(() => linkSubtopicReport(new StorageService(), result, report));
};

const sendExcerciseReport: OutboxSender = async (item) => {
  const result = await new ExcerciseResultService().getExcerciseResultHistoryById(item.id);
  if (!result) throw new RefusedError('The result of this report is not stored');
  if (result.excerciseResultLink !== REPORT_LINK_PLACEHOLDER) return;
  const user = await new AuthService().getUserByid(item.uid);
  const subtopics = await chapterSubtopicResults(result, item.uid);
  const report = await writeChapterReport(result, user.name ?? '', subtopics, questionCount(item));
  await sendOnce(() => linkChapterReport(new StorageService(), result, report));
};

export const SENDERS: Partial<Record<OutboxKind, OutboxSender>> = {
  subtopicResult: sendSubtopicResult,
  excerciseResult: sendExcerciseResult,
  subtopicReport: sendSubtopicReport,
  excerciseReport: sendExcerciseReport,
};

/** What the student reads about an item the backend will not take. */
export function refusedText(item: OutboxItem): string {
  const what = item.kind.endsWith('Report') ? 'A report' : item.kind.endsWith('Submission') ? 'An answer submission' : 'A test attempt';
  return `${what} saved on this device was not accepted: ${item.refused ?? ''}`;
}

let started = false;

/** Starts the app's outbox once: a round now, after each sign-in, and each time the connection comes back. */
export function startOutbox(): void {
  if (started) return;
  started = true;
  outbox.onRefused = (item) => new GlobalPopUp().showErrorSnackBar(refusedText(item));
  outbox.start(async () => (await restoredUser())?.uid ?? '', SENDERS);
}
