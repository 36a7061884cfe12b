// One kept answer submission (weekly or H.O.T.S) sent: the file uploaded under the paper's object
// name, then the record stored under the id it was given when the student submitted. The paper
// screen runs it at once with progress; the outbox runs it again while it has not gone through.
import { RefusedError, type OutboxItem } from 'app/core/outbox/outbox';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import type { StoredMap } from 'app/model/stored_form';
import { UserModel } from 'app/model/user_model';
import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import type { UploadOptions } from 'app/services/dao/storage_service_dao';
import { PrimeAnswerDataService } from 'app/services/imp/prime_answer_data_service';
import { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { WeeklyAnswerDataService } from 'app/services/imp/weekly_answer_data_service';

export type SubmissionKind = 'weeklySubmission' | 'primeSubmission';

/** What a kept submission holds beside its file: the record (without the answer's address) and what names the upload. */
export interface SubmissionData {
  record: StoredMap;
  userId: string;
  paperId: string;
  fileName: string;
  /** A weekly paper's topic whose marks were not looked up at submission (offline). */
  marksOfTopic?: string;
}

/** The right answers of the last of the student's results of the topic, as the weekly record holds them. */
async function marksOf(topicId: string, uid: string): Promise<string> {
  let marks = 0;
  for (const result of await new SubtopicResultService().getSubtopicResultHistoryByUserId(topicId, uid)) if (result.rightQuestions !== undefined) marks = result.rightQuestions;
  return String(marks);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Uploads and stores the submission; answers the answer file's address. */
export async function sendAnswerSubmission(item: OutboxItem, options: UploadOptions = {}): Promise<string> {
  const bytes = item.bytes;
  if (!bytes) throw new RefusedError('The answer file was not kept with it');
  const user = new UserModel({ id: text(item.data.userId) });
  const paper = new WeeklyQuestionData({ id: text(item.data.paperId) });
  const fileName = text(item.data.fileName);
  const record = { ...((item.data.record ?? {}) as StoredMap) };
  if (typeof item.data.marksOfTopic === 'string') record.objmarks = await marksOf(item.data.marksOfTopic, item.uid);
  const storage = new StorageService();
  const upload = { contentType: 'application/pdf', ...options };
  if (item.kind === 'weeklySubmission') {
    const url = await storage.uploadWeeklyAnswer(user, paper, fileName, bytes, upload);
    await new WeeklyAnswerDataService().createWeeklyAnswerDataUnder(item.id, WeeklyAnswerData.fromJson({ ...record, weeklyanswerurl: url }));
    return url;
  }
  const url = await storage.uploadPrimeAnswer(user, paper, fileName, bytes, upload);
  await new PrimeAnswerDataService().createPrimeAnswerDataUnder(item.id, PrimeAnswerData.fromJson({ ...record, weeklyanswerurl: url }));
  return url;
}

/** Whether the submission is stored already (its first send went through, its answer was lost). */
export function isSubmissionStored(item: OutboxItem): Promise<boolean> {
  return item.kind === 'weeklySubmission' ? new WeeklyAnswerDataService().isStoredUnder(item.id) : new PrimeAnswerDataService().isStoredUnder(item.id);
}
