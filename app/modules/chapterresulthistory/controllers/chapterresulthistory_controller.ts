// The chapter result: the chapter attempt answer by answer with each answer's category and its
// totals, shown as soon as it is kept (from the outbox while it waits to be sent, else from the
// backend); behind them the chapter test report is written with the student's subtopic results
// of the chapter, uploaded and linked from the attempt. Unlike the subtopic report, a failed
// upload is shown with its reason; either way the outbox uploads it later.
import { makeObservable, observable, runInAction } from 'mobx';

import { chapterSubtopicResults, linkChapterReport, writeChapterReport } from './chapter_report';

import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { routeArguments } from 'app/core/navigation';
import { outbox } from 'app/core/outbox/outbox';
import { startOutbox } from 'app/core/outbox/senders';
import { ExcerciseData } from 'app/model/excercise_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { REPORT_LINK_PLACEHOLDER } from 'app/model/report_link';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { SAVED_OFFLINE_MESSAGE } from 'app/modules/quiz/controllers/paged_quiz_controller';
import type { UploadProgress } from 'app/modules/resultHistory/controllers/result_history_controller';
import { preloadReportWriter } from 'app/pdf/pdfcreation';
import { NO_REPORT_FILE, type ReportFile } from 'app/pdf/report_file.types';
import { AuthService } from 'app/services/imp/auth_service';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { StorageService } from 'app/services/imp/storage_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

const WHERE = 'chapter result';

export const REPORT_NOT_UPLOADED = 'The report could not be uploaded.';
/** Added to the failure: the outbox tries again. */
export const UPLOADED_LATER = 'It will be uploaded when you are online.';

export class ChapterresulthistoryController extends Controller {
  excercise = new ExcerciseData();
  user = new UserModel();
  reportFile: ReportFile = NO_REPORT_FILE;
  subtopicResults: SubtopicResultHistoryData[] = [];
  result = new ExcerciseResultHistoryData();
  wrongQuestions = 0;
  isLoading = false;
  /** True while the report is being written and uploaded behind the totals. */
  isReporting = false;
  uploadProgress: UploadProgress | null = null;
  private uid = '';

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
      isReporting: observable,
      uploadProgress: observable.ref,
    });
  }

  /** The loading ends as soon as the attempt is there (or cannot be), so the screen never stays spinning. */
  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    startOutbox();
    preloadReportWriter().catch(() => undefined);
    this.importArguments();
    let waiting: boolean | undefined;
    try {
      this.uid = (await restoredUser())?.uid ?? '';
      waiting = await this.getExcerciseResult();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText(WHERE, error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    if (waiting !== undefined) await this.report(waiting);
    await super.onInit();
  }

  importArguments(): void {
    const excercise = routeArguments('/chapterresulthistory');
    if (excercise) runInAction(() => (this.excercise = excercise));
  }

  /** The attempt kept for sending, else the stored one; answers whether it still waits in the outbox. */
  async getExcerciseResult(): Promise<boolean> {
    const topicId = this.excercise.topicsId ?? '';
    const kept = (await outbox.waitingOf(this.uid, 'excerciseResult').catch(() => [])).find(
      (item) => (item.data.result as { topicId?: unknown } | undefined)?.topicId === topicId,
    );
    const result = kept
      ? new ExcerciseResultHistoryData({ ...ExcerciseResultHistoryData.fromJson(kept.data.result as Record<string, unknown>), id: kept.id })
      : await new ExcerciseResultService().getExcerciseResultHistoryBySubTopicandUserId(topicId, this.uid);
    runInAction(() => {
      this.result = result;
      this.wrongQuestions = (result.subtopicAnswer?.length ?? 0) - (result.rightQuestions ?? 0);
    });
    return kept !== undefined;
  }

  /** A result still waiting in the outbox is sent first; when it cannot be, the outbox writes the report later. */
  private async report(waiting: boolean): Promise<void> {
    const id = this.result.id ?? '';
    runInAction(() => (this.isReporting = true));
    outbox.hold('excerciseReport', id);
    try {
      if (waiting) {
        await outbox.flush();
        if ((await outbox.waitingOf(this.uid, 'excerciseResult')).some((item) => item.id === id)) {
          new GlobalPopUp().showSuccessSnackBar(SAVED_OFFLINE_MESSAGE);
          return;
        }
      }
      await this.createExcerciseResultTable();
    } finally {
      outbox.release('excerciseReport', id);
      runInAction(() => (this.isReporting = false));
    }
  }

  /** Every stored attempt of the chapter's subtopic quizzes: one taken twice is listed twice. */
  async getAllSubtopicResults(): Promise<void> {
    const results = await chapterSubtopicResults(this.result, this.uid);
    runInAction(() => (this.subtopicResults = results));
  }

  /** Writes the report, then uploads and links it. Each failure is said; an unlinked report is left to the outbox. */
  async createExcerciseResultTable(): Promise<void> {
    const popUp = new GlobalPopUp();
    let report: ReportFile;
    try {
      const user = await new AuthService().getUserByid(this.uid);
      runInAction(() => (this.user = user));
      await this.getAllSubtopicResults();
      report = await writeChapterReport(this.result, this.user.name ?? '', this.subtopicResults, this.excercise.questionRef?.length ?? 0);
      runInAction(() => (this.reportFile = report));
    } catch (error) {
      popUp.showErrorSnackBar(failureText(WHERE, error));
      await this.keepReportForLater();
      return;
    }
    try {
      await linkChapterReport(this.storage, this.result, report, {
        onProgress: (sent, total) => runInAction(() => (this.uploadProgress = { sent, total })),
        // Said when the upload completes, before the address is asked for.
        onUploaded: () => popUp.showSuccessSnackBar('Report Generated successfully'),
      });
    } catch (error) {
      // The report was written while the screen loaded, unasked: say which step failed.
      popUp.showErrorSnackBar(`${REPORT_NOT_UPLOADED} ${failureText(WHERE, error)} ${UPLOADED_LATER}`);
      await this.keepReportForLater();
    } finally {
      runInAction(() => (this.uploadProgress = null));
    }
  }

  private async keepReportForLater(): Promise<void> {
    if (this.result.excerciseResultLink !== REPORT_LINK_PLACEHOLDER || !this.result.id || !this.uid) return;
    await outbox
      .ensure(this.uid, 'excerciseReport', this.result.id, { questionCount: this.excercise.questionRef?.length ?? 0 })
      .catch((error: unknown) => console.warn('[chapter result] the report could not be kept for sending', error));
  }
}
