// How each kind of outbox item reaches the backend. Results are created under the id they were
// given on the device; a re-send the backend refuses (the first send was applied but its answer
// was lost) is done when the result is found under that id. A report item writes, uploads and
// links the report of a stored result whose link is still the placeholder.
import { onAuthStateChanged } from 'firebase/auth';

import { outbox, RefusedError, type OutboxItem, type OutboxKind, type OutboxSender } from './outbox';
import { isFinalRefusal } from './refusals';

import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { REPORT_LINK_PLACEHOLDER } from 'app/model/report_link';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { chapterSubtopicResults, linkChapterReport, writeChapterReport } from 'app/modules/chapterresulthistory/controllers/chapter_report';
import { linkSubtopicReport, writeSubtopicReport } from 'app/modules/resultHistory/controllers/subtopic_report';
import { isSubmissionStored, sendAnswerSubmission } from 'app/modules/weeklytest/controllers/answer_submission';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { TopicService } from 'app/services/imp/topic_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs `send`; a final refusal becomes a RefusedError, unless `alreadyDone` finds the write applied. */
async function sendOnce(send: () => Promise<unknown>, alreadyDone: () => Promise<boolean> = async () => false): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (error instanceof RefusedError || !isFinalRefusal(error)) throw error;
    // The rules refuse reading a document that is not there as they refuse another's: either way not done.
    const done = await alreadyDone().catch((readError: unknown) => {
      if (isFinalRefusal(readError)) return false;
      throw readError;
    });
    if (done) return;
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

const sendSubtopicReport: OutboxSender = (item) => sendOnce(() => subtopicReport(item));

async function subtopicReport(item: OutboxItem): Promise<void> {
  const result = await new SubtopicResultService().getSubtopicResultHistoryById(item.id);
  if (!result) throw new RefusedError('The result of this report is not stored');
  if (result.subtopicResultLink !== REPORT_LINK_PLACEHOLDER) return;
  const user = await new AuthService().getUserByid(item.uid);
  const topic = await new TopicService().getTopicData(typeof item.data.topicsId === 'string' ? item.data.topicsId : '');
  const report = await writeSubtopicReport(result, user.name ?? '', topic.name ?? '', questionCount(item));
  await linkSubtopicReport(new StorageService(), result, report);
}

const sendExcerciseReport: OutboxSender = (item) => sendOnce(() => excerciseReport(item));

async function excerciseReport(item: OutboxItem): Promise<void> {
  const result = await new ExcerciseResultService().getExcerciseResultHistoryById(item.id);
  if (!result) throw new RefusedError('The result of this report is not stored');
  if (result.excerciseResultLink !== REPORT_LINK_PLACEHOLDER) return;
  const user = await new AuthService().getUserByid(item.uid);
  const subtopics = await chapterSubtopicResults(result, item.uid);
  const report = await writeChapterReport(result, user.name ?? '', subtopics, questionCount(item));
  await linkChapterReport(new StorageService(), result, report);
}

const sendSubmission: OutboxSender = (item) =>
  sendOnce(
    () => sendAnswerSubmission(item),
    () => isSubmissionStored(item),
  );

/** The edits go onto the record as it is stored now, so a later change made elsewhere keeps its other fields. */
const sendProfileSave: OutboxSender = (item) =>
  sendOnce(async () => {
    const service = new AuthService();
    const stored = await service.getUserByid(item.id);
    await service.updateUser(new UserModel({ ...stored, ...((item.data.edits ?? {}) as Partial<UserModel>) }));
  });

export const SENDERS: Partial<Record<OutboxKind, OutboxSender>> = {
  subtopicResult: sendSubtopicResult,
  excerciseResult: sendExcerciseResult,
  subtopicReport: sendSubtopicReport,
  excerciseReport: sendExcerciseReport,
  weeklySubmission: sendSubmission,
  primeSubmission: sendSubmission,
  profileSave: sendProfileSave,
};

/** What the student reads about an item the backend will not take. */
export function refusedText(item: OutboxItem): string {
  const what = item.kind.endsWith('Report') ? 'A report' : item.kind.endsWith('Submission') ? 'An answer submission' : item.kind === 'profileSave' ? 'A profile change' : 'A test attempt';
  return `${what} saved on this device was not accepted: ${item.refused ?? ''}`;
}

let started = false;

/** Starts the app's outbox once: a round now, after each sign-in, and each time the connection comes back. */
export function startOutbox(): void {
  if (started) return;
  started = true;
  outbox.onRefused = (item) => new GlobalPopUp().showErrorSnackBar(refusedText(item));
  void outbox.start(async () => (await restoredUser())?.uid ?? '', SENDERS);
  // A student signing in finds their waiting items sent and counted; one signing out stops seeing them.
  try {
    onAuthStateChanged(getAuthInstance(), () => void outbox.flush());
  } catch (error) {
    console.warn('Outbox: sign-ins cannot be followed', error);
  }
}
