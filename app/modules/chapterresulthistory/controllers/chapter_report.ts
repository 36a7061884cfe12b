// The chapter report of one stored attempt: written from the attempt and the student's subtopic
// results of the chapter, then uploaded and linked. Run by the chapter result screen, and by the
// outbox for a result whose link still holds the placeholder.
import { countByCategory, countExactlyRight, overallPercentage } from 'app/model/answer_scoring';
import type { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { ExcercisereportView } from 'app/pdf/excercisepdfcreation';
import type { ReportFile } from 'app/pdf/report_file.types';
import type { UploadOptions } from 'app/services/dao/storage_service_dao';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import type { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';

/** Every stored attempt of the chapter's subtopic quizzes: one taken twice is listed twice. */
export function chapterSubtopicResults(result: ExcerciseResultHistoryData, uid: string): Promise<SubtopicResultHistoryData[]> {
  return new SubtopicResultService().getSubtopicResultHistoryByUserId(result.topicId ?? '', uid);
}

/** `questionCount` is the test's question references: questions that never loaded count against. */
export function writeChapterReport(
  result: ExcerciseResultHistoryData,
  studentName: string,
  subtopicResults: readonly SubtopicResultHistoryData[],
  questionCount: number,
): Promise<ReportFile> {
  const answers = result.subtopicAnswer ?? [];
  const exactlyRight = countExactlyRight(answers);
  return ExcercisereportView(
    { name: studentName, Topic: result.subtopicName ?? '', 'Total Question': result.totalQuestions ?? 0, ...countByCategory(answers) },
    String(exactlyRight),
    String(overallPercentage(exactlyRight, questionCount)),
    subtopicResults.map((subtopic) => subtopic.subtopicName ?? ''),
    subtopicResults.map((subtopic) => String(subtopic.rightQuestions ?? 0)),
  );
}

/** Uploads the report and writes its address into the stored attempt; on failure the attempt keeps its link and date. */
export async function linkChapterReport(storage: StorageService, result: ExcerciseResultHistoryData, report: ReportFile, options: UploadOptions = {}): Promise<void> {
  const before = { link: result.excerciseResultLink, updatedAt: result.updatedAt };
  try {
    const address = await storage.uploadExcerciseReport(result, report.path, report.bytes, { contentType: 'application/pdf', ...options });
    result.excerciseResultLink = address;
    result.updatedAt = new Date();
    await new ExcerciseResultService().updateExcerciseResultHistoryByTopic(result);
  } catch (error) {
    result.excerciseResultLink = before.link;
    result.updatedAt = before.updatedAt;
    throw error;
  }
}
