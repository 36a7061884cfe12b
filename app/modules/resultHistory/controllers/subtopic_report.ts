// The subtopic report of one stored attempt: written from the attempt, then uploaded and linked
// from it. The result screen runs these while it is open; the outbox runs them for a result whose
// link still holds the placeholder (the screen was left, the upload failed, the device was offline).
import { countByCategory, countExactlyRight, overallPercentage } from 'app/model/answer_scoring';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { reportView } from 'app/pdf/pdfcreation';
import type { ReportFile } from 'app/pdf/report_file.types';
import type { UploadOptions } from 'app/services/dao/storage_service_dao';
import type { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';

/** `questionCount` is the test's question references, which the overall percentage divides by. */
export function writeSubtopicReport(result: SubtopicResultHistoryData, studentName: string, topicName: string, questionCount: number): Promise<ReportFile> {
  const answers = result.subtopicAnswer ?? [];
  const exactlyRight = countExactlyRight(answers);
  return reportView(
    { name: studentName, topic: topicName, subTopic: result.subtopicName ?? '', ...countByCategory(answers) },
    String(exactlyRight),
    String(overallPercentage(exactlyRight, questionCount)),
  );
}

/** Uploads the report and writes its address into the stored attempt; on failure the attempt keeps its link and date. */
export async function linkSubtopicReport(storage: StorageService, result: SubtopicResultHistoryData, report: ReportFile, options: UploadOptions = {}): Promise<void> {
  const before = { link: result.subtopicResultLink, updatedAt: result.updatedAt };
  try {
    const address = await storage.uploadSubtopicReport(result, report.path, report.bytes, { contentType: 'application/pdf', ...options });
    result.subtopicResultLink = address;
    result.updatedAt = new Date();
    await new SubtopicResultService().updateSubtopicResultHistoryBySubTopic(result);
  } catch (error) {
    result.subtopicResultLink = before.link;
    result.updatedAt = before.updatedAt;
    throw error;
  }
}
