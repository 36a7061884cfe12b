// The result of the test just submitted: the attempt answer by answer and its totals, shown as
// soon as it is kept (from the outbox while it waits to be sent, else from the backend); behind
// them the category report is written, uploaded and linked from the attempt. A report that
// cannot be uploaded now is left to the outbox, which uploads it when the backend can be reached.
import { makeObservable, observable, runInAction } from 'mobx';

import { linkSubtopicReport, writeSubtopicReport } from './subtopic_report';

import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { routeArguments } from 'app/core/navigation';
import { outbox } from 'app/core/outbox/outbox';
import { startOutbox } from 'app/core/outbox/senders';
import { MCQData } from 'app/model/mcq_data';
import { REPORT_LINK_PLACEHOLDER } from 'app/model/report_link';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { TopicData } from 'app/model/topic_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { SAVED_OFFLINE_MESSAGE } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { preloadReportWriter } from 'app/pdf/pdfcreation';
import { NO_REPORT_FILE, type ReportFile } from 'app/pdf/report_file.types';
import { AuthService } from 'app/services/imp/auth_service';
import { StorageService } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { TopicService } from 'app/services/imp/topic_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

/** Bytes of the report upload so far, while it runs. */
export interface UploadProgress {
  sent: number;
  total: number;
}

/** Said when the report could not be uploaded; the outbox tries again. */
export const REPORT_UPLOAD_LATER = 'The report could not be uploaded yet. It will be uploaded when you are online.';

export class ResultHistoryController extends Controller {
  mcq = new MCQData();
  reportFile: ReportFile = NO_REPORT_FILE;
  user = new UserModel();
  topic = new TopicData();
  result = new SubtopicResultHistoryData();
  wrongQuestions = 0;
  isLoading = false;
  /** True while the report is being written and uploaded behind the totals. */
  isReporting = false;
  uploadProgress: UploadProgress | null = null;
  private uid = '';

  constructor(private readonly storage = new StorageService()) {
    super();
    makeObservable(this, {
      mcq: observable.ref,
      reportFile: observable.ref,
      user: observable.ref,
      topic: observable.ref,
      result: observable.ref,
      wrongQuestions: observable,
      isLoading: observable,
      isReporting: observable,
      uploadProgress: observable.ref,
    });
  }

  /**
   * The loading ends as soon as the attempt is there (or cannot be), so the totals never wait for
   * the report and the home button is always reached: a screen that refuses the back key must
   * never be left spinning.
   */
  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    startOutbox();
    preloadReportWriter().catch(() => undefined);
    this.importArguments();
    let found: Found | undefined;
    try {
      this.uid = (await restoredUser())?.uid ?? '';
      found = await this.findAttempt();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText('result', error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    if (found) await this.report(found.waiting);
    await super.onInit();
  }

  importArguments(): void {
    const mcq = routeArguments('/result-history');
    if (mcq) runInAction(() => (this.mcq = mcq));
  }

  /** The attempt kept for sending, else the stored one; none fails with the look-up's text. */
  private async findAttempt(): Promise<Found> {
    const mcqId = this.mcq.id ?? '';
    const kept = (await outbox.waitingOf(this.uid, 'subtopicResult').catch(() => [])).find(
      (item) => (item.data.result as { subtopicId?: unknown } | undefined)?.subtopicId === mcqId,
    );
    const result = kept
      ? new SubtopicResultHistoryData({ ...SubtopicResultHistoryData.fromJson(kept.data.result as Record<string, unknown>), id: kept.id })
      : await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(mcqId, this.uid);
    runInAction(() => {
      this.result = result;
      this.wrongQuestions = (result.subtopicAnswer?.length ?? 0) - (result.rightQuestions ?? 0);
    });
    return { waiting: kept !== undefined };
  }

  /**
   * Writes and uploads the report. A result still waiting in the outbox is sent first; when it
   * cannot be (offline), the outbox writes the report once it has sent the result.
   */
  private async report(waiting: boolean): Promise<void> {
    const id = this.result.id ?? '';
    runInAction(() => (this.isReporting = true));
    outbox.hold('subtopicReport', id);
    try {
      if (waiting) {
        await outbox.flush();
        if ((await outbox.waitingOf(this.uid, 'subtopicResult')).some((item) => item.id === id)) {
          new GlobalPopUp().showSuccessSnackBar(SAVED_OFFLINE_MESSAGE);
          return;
        }
      }
      await this.createSubtopicResultTable();
    } finally {
      outbox.release('subtopicReport', id);
      runInAction(() => (this.isReporting = false));
    }
  }

  private async loadStudentAndTopic(): Promise<void> {
    const [user, topic] = await Promise.all([new AuthService().getUserByid(this.uid), new TopicService().getTopicData(this.mcq.topicsId ?? '')]);
    runInAction(() => {
      this.user = user;
      this.topic = topic;
    });
  }

  /**
   * Counts the attempt by category, writes the report and then uploads it. The success texts come
   * only once the upload has worked; any failure is said, and a report still unlinked is left to
   * the outbox.
   */
  async createSubtopicResultTable(): Promise<void> {
    const popUp = new GlobalPopUp();
    let report: ReportFile;
    try {
      await this.loadStudentAndTopic();
      report = await writeSubtopicReport(this.result, this.user.name ?? '', this.topic.name ?? '', this.mcq.questionRef?.length ?? 0);
      runInAction(() => (this.reportFile = report));
    } catch (error) {
      popUp.showErrorSnackBar(failureText('result', error));
      await this.keepReportForLater();
      return;
    }
    try {
      await linkSubtopicReport(this.storage, this.result, report, {
        onProgress: (sent, total) => runInAction(() => (this.uploadProgress = { sent, total })),
        onUploaded: () => popUp.showSuccessSnackBar('Please wait your report is generating'),
      });
      popUp.showSuccessSnackBar('Report Generated successfully');
    } catch (error) {
      console.warn('[result] the report upload failed', error);
      popUp.showErrorSnackBar(REPORT_UPLOAD_LATER);
      await this.keepReportForLater();
    } finally {
      runInAction(() => (this.uploadProgress = null));
    }
  }

  private async keepReportForLater(): Promise<void> {
    if (this.result.subtopicResultLink !== REPORT_LINK_PLACEHOLDER || !this.result.id || !this.uid) return;
    await outbox
      .ensure(this.uid, 'subtopicReport', this.result.id, { topicsId: this.mcq.topicsId ?? '', questionCount: this.mcq.questionRef?.length ?? 0 })
      .catch((error: unknown) => console.warn('[result] the report could not be kept for sending', error));
  }
}

interface Found {
  /** The attempt is still waiting in the outbox. */
  waiting: boolean;
}
