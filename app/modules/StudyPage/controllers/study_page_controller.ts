// One subtopic test's study material, and whether the student may still take the test: each test
// is taken once, so "Start MCQ" is offered only while no result of this student's is stored.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { open, routeArguments } from 'app/core/navigation';
import { MCQData } from 'app/model/mcq_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { checkAttempt } from 'app/modules/quiz/controllers/attempt_check';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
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
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { mcq: observable.ref, isAttempted: observable, isLoading: observable });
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
    const check = await checkAttempt(
      uid,
      'subtopicResult',
      (data) => (data.result as { subtopicId?: unknown } | undefined)?.subtopicId === mcqId,
      () => new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(mcqId, uid),
    );
    runInAction(() => (this.isAttempted = check !== 'none'));
    if (check === 'unknown') new GlobalPopUp().showErrorSnackBar(CHECK_FAILED_MESSAGE);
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
