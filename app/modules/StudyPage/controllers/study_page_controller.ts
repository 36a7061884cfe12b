// One subtopic test's study material, and whether the student may still take the test: each test
// is taken once, so "Start MCQ" is offered only while no result of this student's is stored.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { tr } from 'app/core/locale';
import { open, routeArguments } from 'app/core/navigation';
import { MCQData } from 'app/model/mcq_data';
import type { StoredMap } from 'app/model/stored_form';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { checkAttempt } from 'app/modules/quiz/controllers/attempt_check';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { scoreText } from 'app/widgets/card_status';
import { GlobalPopUp } from 'app/widgets/global_pop_up';
import type { PdfSource } from 'app/widgets/pdf/pdf_viewer.types';

/** The request headers the study material is fetched with. */
export const STUDY_MATERIAL_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  Accept: 'application/json',
};

export const CHECK_FAILED_MESSAGE = 'We could not check whether you have taken this test. Check your connection and open it again.';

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

  /**
   * Offered only when the backend says no result is stored and none waits on the device to be
   * sent. A look-up that fails is not "none": the test is not offered, and the student is told why.
   */
  async checkQuiz(): Promise<void> {
    const uid = (await restoredUser().catch(() => null))?.uid ?? '';
    const mcqId = this.mcq.id ?? '';
    let result: SubtopicResultHistoryData | null = null;
    const check = await checkAttempt(
      uid,
      'subtopicResult',
      (data) => {
        const waiting = data.result as StoredMap | undefined;
        if (waiting?.subtopicId !== mcqId) return false;
        result = SubtopicResultHistoryData.fromJson(waiting);
        return true;
      },
      async () => (result = await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(mcqId, uid)),
    );
    runInAction(() => {
      this.isAttempted = check !== 'none';
      this.result = result;
    });
    if (check === 'unknown') new GlobalPopUp().showErrorSnackBar(CHECK_FAILED_MESSAGE);
  }

  /** What the page offers in place of "Start MCQ" once the test is taken. */
  get resultLabel(): string {
    return `${scoreText(this.result?.rightQuestions, this.result?.totalQuestions)} · ${tr('View result')}`;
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
