// The chapter test's study screen and its gate: the test opens only once every subtopic quiz of
// the chapter has a stored result of the student, and only while the student has no chapter
// result for the chapter (any chapter test of the same topic counts). The look-ups run one after
// another; each failure is absorbed, so the student sees only the outcome.
import { makeObservable, observable, runInAction } from 'mobx';

import { NO_CHAPTER_TEST_MESSAGE } from './chapter_status';

import { Controller } from 'app/core/controller';
import { open, routeArguments } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { ExcerciseData } from 'app/model/excercise_data';
import type { MCQData } from 'app/model/mcq_data';
import { STUDY_MATERIAL_HEADERS } from 'app/modules/StudyPage/controllers/study_page_controller';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';
import type { PdfSource } from 'app/widgets/pdf/pdf_viewer.types';


export const SUBMITTED_ALREADY_MESSAGE = 'Chapter Test Submitted Already';
export const FINISH_SUBTOPICS_MESSAGE = 'Finish All Subtopic Quiz';

export class StudyviewchapterController extends Controller {
  excercise = new ExcerciseData();
  mcqs: MCQData[] = [];
  isSubmitted = false;
  isAllQuizDone = false;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      excercise: observable.ref,
      mcqs: observable.ref,
      isSubmitted: observable,
      isAllQuizDone: observable,
      isLoading: observable,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.importArguments();
    await this.checkQuiz();
    runInAction(() => (this.isLoading = false));
    await super.onInit();
  }

  importArguments(): void {
    const args = routeArguments('/studyviewchapter');
    if (!args) return;
    runInAction(() => {
      this.excercise = args[0];
      this.mcqs = args[1];
    });
  }

  /**
   * Sets `isSubmitted` and `isAllQuizDone`. A failed chapter look-up leaves `isSubmitted` as it
   * was; the first subtopic quiz without a result stops the walk. With no subtopic quizzes
   * `isAllQuizDone` keeps its value, so such a chapter never opens its test.
   */
  async checkQuiz(): Promise<void> {
    const uid = (await restoredUser())?.uid ?? '';
    try {
      await new ExcerciseResultService().getExcerciseResultHistoryBySubTopicandUserId(this.excercise.topicsId ?? '', uid);
      runInAction(() => (this.isSubmitted = true));
    } catch {
      // No chapter result, or the look-up failed: unchanged.
    }
    for (const mcq of this.mcqs) {
      let done: boolean;
      try {
        await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(mcq.id ?? '', uid);
        done = true;
      } catch {
        done = false;
      }
      runInAction(() => (this.isAllQuizDone = done));
      if (!done) return;
    }
  }

  /** "Start MCQ": the gate is asked again, since a result may have been stored since the screen opened. */
  readonly startMcq = singleFlight(async (): Promise<void> => {
    await this.checkQuiz();
    if (this.isClosed) return;
    if (this.isSubmitted) new GlobalPopUp().showErrorSnackBar(SUBMITTED_ALREADY_MESSAGE);
    else if (this.isAllQuizDone) open('/chapterdescription', this.excercise);
    // Still shut without subtopic tests; asking to finish quizzes that do not exist would mislead.
    else new GlobalPopUp().showErrorSnackBar(this.mcqs.length === 0 ? NO_CHAPTER_TEST_MESSAGE : FINISH_SUBTOPICS_MESSAGE);
  });

  /** The study material's address, with the headers the study page fetches its own with. */
  get material(): PdfSource {
    return { uri: this.excercise.studymaterial ?? '', headers: { ...STUDY_MATERIAL_HEADERS } };
  }

  /** The study material could not be shown: the viewer's own description. */
  readonly reportStudyMaterialError = (description: string): void => {
    new GlobalPopUp().showErrorSnackBar(description);
  };
}
