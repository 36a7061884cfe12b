// One subtopic test's study material, and whether the student may still take the test: each test
// is taken once, so "Start MCQ" is offered only while no result of this student's is stored.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { open, routeArguments } from 'app/core/navigation';
import { MCQData } from 'app/model/mcq_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { scoreText } from 'app/widgets/card_status';
import { GlobalPopUp } from 'app/widgets/global_pop_up';
import type { PdfSource } from 'app/widgets/pdf/pdf_viewer.types';

/** The request headers the study material is fetched with. */
export const STUDY_MATERIAL_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  Accept: 'application/json',
};

export class StudyPageController extends Controller {
  mcq = new MCQData();
  isAttempted = false;
  /** The student's stored attempt, once found. */
  result: SubtopicResultHistoryData | null = null;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { mcq: observable.ref, isAttempted: observable, result: observable.ref, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.importArguments();
    await this.checkQuiz();
    runInAction(() => (this.isLoading = false));
    await super.onInit();
  }

  importArguments(): void {
    const mcq = routeArguments('/study-page');
    runInAction(() => (this.mcq = mcq ?? new MCQData()));
  }

  /** Any failure, "no result stored" among them, counts as not taken: the test stays offered. */
  async checkQuiz(): Promise<void> {
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const result = await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(this.mcq.id ?? '', uid);
      runInAction(() => {
        this.isAttempted = true;
        this.result = result;
      });
    } catch {
      runInAction(() => {
        this.isAttempted = false;
        this.result = null;
      });
    }
  }

  /** What the page offers in place of "Start MCQ" once the test is taken. */
  get resultLabel(): string {
    return `${scoreText(this.result?.rightQuestions, this.result?.totalQuestions)} · View result`;
  }

  openResult(): void {
    open('/result-history', this.mcq);
  }

  /** The study material's address, with the headers it is fetched with. */
  get material(): PdfSource {
    return { uri: this.mcq.studymaterial ?? '', headers: { ...STUDY_MATERIAL_HEADERS } };
  }

  /** The viewer could not load the material: the student is told why and may still take the test. */
  showMaterialError(description: string): void {
    new GlobalPopUp().showErrorSnackBar(description);
  }

  startMcq(): void {
    open('/m-c-q-description', this.mcq);
  }
}
