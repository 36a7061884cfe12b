// The chapter result: the stored chapter attempt answer by answer with each answer's category,
// its totals, and the chapter test report, written while the screen loads with the student's
// subtopic results of the chapter, uploaded and linked from the attempt. Unlike the subtopic
// report, a failed upload is shown to the student.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { routeArguments } from 'app/core/navigation';
import { countByCategory, countExactlyRight, overallPercentage } from 'app/model/answer_scoring';
import { ExcerciseData } from 'app/model/excercise_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import type { UploadProgress } from 'app/modules/resultHistory/controllers/result_history_controller';
import { uploadedLink, type ReportToShare } from 'app/modules/resultpage/share/report_share';
import { ExcercisereportView } from 'app/pdf/excercisepdfcreation';
import { preloadReportWriter } from 'app/pdf/pdfcreation';
import { NO_REPORT_FILE, type ReportFile } from 'app/pdf/report_file.types';
import { AuthService } from 'app/services/imp/auth_service';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

const WHERE = 'chapter result';

export const REPORT_NOT_UPLOADED = 'The report could not be uploaded.';

export class ChapterresulthistoryController extends Controller {
  excercise = new ExcerciseData();
  user = new UserModel();
  reportFile: ReportFile = NO_REPORT_FILE;
  subtopicResults: SubtopicResultHistoryData[] = [];
  result = new ExcerciseResultHistoryData();
  wrongQuestions = 0;
  isLoading = false;
  uploadProgress: UploadProgress | null = null;

  constructor(private readonly storage = new StorageService()) {
    super();
    makeObservable(this, {
      excercise: observable.ref,
      user: observable.ref,
      reportFile: observable.ref,
      subtopicResults: observable.ref,
      result: observable.ref,
      wrongQuestions: observable,
      isLoading: observable,
      uploadProgress: observable.ref,
    });
  }

  /** The loading ends however far it got, so the screen never stays spinning. */
  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // The writer and its fonts load beside the attempt (on the web they are fetched only now).
    preloadReportWriter().catch(() => undefined);
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const user = await new AuthService().getUserByid(uid);
      runInAction(() => (this.user = user));
      this.importArguments();
      await this.getExcerciseResult();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText(WHERE, error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    await super.onInit();
  }

  /** The report for the viewer to hand on; its link is read when asked, so it is there once the upload has stored it. */
  reportToShare(): ReportToShare {
    const { result, user } = this;
    return {
      report: this.reportFile,
      kind: 'chapter',
      title: result.subtopicName ?? '',
      studentName: user.name ?? '',
      takenAt: result.createdAt,
      parentsPhone: user.parentsPhone,
      link: () => uploadedLink(this.result.excerciseResultLink),
    };
  }

  importArguments(): void {
    const excercise = routeArguments('/chapterresulthistory');
    if (excercise) runInAction(() => (this.excercise = excercise));
  }

  /** Any failure stops here with its text in the error snack bar; what was stored before it stays. */
  async getExcerciseResult(): Promise<void> {
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const result = await new ExcerciseResultService().getExcerciseResultHistoryBySubTopicandUserId(this.excercise.topicsId ?? '', uid);
      runInAction(() => {
        this.result = result;
        this.wrongQuestions = (result.subtopicAnswer?.length ?? 0) - (result.rightQuestions ?? 0);
      });
      await this.getAllSubtopicResults();
      await this.createExcerciseResultTable();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText(WHERE, error));
    }
  }

  /** Every stored attempt of the chapter's subtopic quizzes: one taken twice is listed twice. */
  async getAllSubtopicResults(): Promise<void> {
    const uid = (await restoredUser())?.uid ?? '';
    const results = await new SubtopicResultService().getSubtopicResultHistoryByUserId(this.result.topicId ?? '', uid);
    runInAction(() => (this.subtopicResults = results));
  }

  /** Counts the attempt by category, writes the report, then uploads it and links it. A failure to count or write reaches the caller. */
  async createExcerciseResultTable(): Promise<void> {
    const answers = this.result.subtopicAnswer ?? [];
    const exactlyRight = countExactlyRight(answers);
    const report = await ExcercisereportView(
      { name: this.user.name ?? '', Topic: this.result.subtopicName ?? '', 'Total Question': this.result.totalQuestions ?? 0, year: this.result.createdAt?.getFullYear(), ...countByCategory(answers) },
      String(exactlyRight),
      // Over the test's references, not the stored answers: questions that never loaded count against.
      String(overallPercentage(exactlyRight, this.excercise.questionRef?.length ?? 0)),
      this.subtopicResults.map((subtopic) => subtopic.subtopicName ?? ''),
      this.subtopicResults.map((subtopic) => String(subtopic.rightQuestions ?? 0)),
    );
    runInAction(() => (this.reportFile = report));
    await this.uploadReport(report);
  }

  /**
   * A failure is shown with its text; the attempt keeps its stored link and date, in memory as in
   * the store, and the written report can still be viewed.
   */
  private async uploadReport(report: ReportFile): Promise<void> {
    const result = this.result;
    const before = { link: result.excerciseResultLink, updatedAt: result.updatedAt };
    try {
      const address = await this.storage.uploadExcerciseReport(result, report.path, report.bytes, {
        contentType: 'application/pdf',
        onProgress: (sent, total) => runInAction(() => (this.uploadProgress = { sent, total })),
        // Said when the upload completes, before the address is asked for.
        onUploaded: () => new GlobalPopUp().showSuccessSnackBar('Report Generated successfully'),
      });
      result.excerciseResultLink = address;
      result.updatedAt = new Date();
      await new ExcerciseResultService().updateExcerciseResultHistoryByTopic(result);
    } catch (error) {
      result.excerciseResultLink = before.link;
      result.updatedAt = before.updatedAt;
      // The report was written while the screen loaded, unasked: say which step failed.
      new GlobalPopUp().showErrorSnackBar(`${REPORT_NOT_UPLOADED} ${failureText(WHERE, error)}`);
    } finally {
      runInAction(() => (this.uploadProgress = null));
    }
  }
}
