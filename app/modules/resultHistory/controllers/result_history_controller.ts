// The result of the test just submitted: the stored attempt answer by answer, its totals, and
// the category report, written while the screen loads, uploaded, and linked from the attempt.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { routeArguments } from 'app/core/navigation';
import { countByCategory, countExactlyRight, overallPercentage } from 'app/model/answer_scoring';
import { MCQData } from 'app/model/mcq_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { TopicData } from 'app/model/topic_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { uploadedLink, type ReportToShare } from 'app/modules/resultpage/share/report_share';
import { preloadReportWriter, reportView } from 'app/pdf/pdfcreation';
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

export class ResultHistoryController extends Controller {
  mcq = new MCQData();
  reportFile: ReportFile = NO_REPORT_FILE;
  user = new UserModel();
  topic = new TopicData();
  result = new SubtopicResultHistoryData();
  wrongQuestions = 0;
  isLoading = false;
  uploadProgress: UploadProgress | null = null;
  private topicAsked = false;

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
      uploadProgress: observable.ref,
    });
  }

  /**
   * The loading ends however far it got, so the home button is always reached: a screen that
   * refuses the back key must never be left spinning.
   */
  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // The writer and its fonts load beside the attempt (on the web they are fetched only now).
    preloadReportWriter().catch(() => undefined);
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const user = await new AuthService().getUserByid(uid);
      runInAction(() => (this.user = user));
      this.importArguments();
      await this.getSubtopicResult();
      if (!this.topicAsked) await this.loadTopic();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText('result', error));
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
      kind: 'subtopic',
      title: result.subtopicName ?? '',
      studentName: user.name ?? '',
      takenAt: result.createdAt,
      parentsPhone: user.parentsPhone,
      link: () => uploadedLink(this.result.subtopicResultLink),
    };
  }

  importArguments(): void {
    const mcq = routeArguments('/result-history');
    if (mcq) runInAction(() => (this.mcq = mcq));
  }

  async getSubtopicResult(): Promise<void> {
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const result = await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(this.mcq.id ?? '', uid);
      runInAction(() => {
        this.result = result;
        this.wrongQuestions = (result.subtopicAnswer?.length ?? 0) - (result.rightQuestions ?? 0);
      });
      await this.createSubtopicResultTable();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText('result', error));
    }
  }

  private async loadTopic(): Promise<void> {
    this.topicAsked = true;
    const topic = await new TopicService().getTopicData(this.mcq.topicsId ?? '');
    runInAction(() => (this.topic = topic));
  }

  /**
   * Counts the attempt by category, writes the report and then uploads it. A failure to count or
   * write reaches the caller; a failed upload is dropped, leaving the local report to view and
   * the stored link as it was.
   */
  async createSubtopicResultTable(): Promise<void> {
    const answers = this.result.subtopicAnswer ?? [];
    const exactlyRight = countExactlyRight(answers);
    await this.loadTopic();
    const report = await reportView(
      { name: this.user.name ?? '', topic: this.topic.name ?? '', subTopic: this.result.subtopicName ?? '', year: this.result.createdAt?.getFullYear(), ...countByCategory(answers) },
      String(exactlyRight),
      String(overallPercentage(exactlyRight, this.mcq.questionRef?.length ?? 0)),
    );
    runInAction(() => (this.reportFile = report));
    await this.uploadReport(report);
  }

  private async uploadReport(report: ReportFile): Promise<void> {
    const result = this.result;
    const before = { link: result.subtopicResultLink, updatedAt: result.updatedAt };
    const popUp = new GlobalPopUp();
    // "Please wait" comes once, when the upload ends either way, before the address is asked for.
    let told = false;
    const tell = () => {
      if (!told) popUp.showSuccessSnackBar('Please wait your report is generating');
      told = true;
    };
    try {
      let address: string;
      try {
        address = await this.storage.uploadSubtopicReport(result, report.path, report.bytes, {
          contentType: 'application/pdf',
          onProgress: (sent, total) => runInAction(() => (this.uploadProgress = { sent, total })),
          onUploaded: tell,
        });
      } finally {
        runInAction(() => (this.uploadProgress = null));
        tell();
      }
      result.subtopicResultLink = address;
      result.updatedAt = new Date();
      await new SubtopicResultService().updateSubtopicResultHistoryBySubTopic(result);
      popUp.showSuccessSnackBar('Report Generated successfully');
    } catch {
      result.subtopicResultLink = before.link;
      result.updatedAt = before.updatedAt;
    }
  }
}
