// The subtopic quiz: the test's questions, fetched all at once and shown as they arrive; one
// picked option per question; the scored attempt stored once.
//
// A student takes each test once. The study page stops offering a test that has a result, but the
// quiz can still be reached for a test already taken (a second tab, a page restored from the
// browser's history), so the quiz checks for itself: when opening (alongside the question fetches,
// so no question waits for it) and again just before storing. Either way it stores nothing and
// shows the stored attempt instead.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { PageController } from './page_controller';

import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { clearAndOpen, routeArguments } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import type { AnswerData } from 'app/model/answer_data';
import { answerFromQuestion, countRightIgnoringCase } from 'app/model/answer_scoring';
import { MCQData } from 'app/model/mcq_data';
import type { QuestionData } from 'app/model/question_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { AuthService } from 'app/services/imp/auth_service';
import { QuestionService } from 'app/services/imp/question_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

/** The link a result holds until its report has been uploaded. */
export const REPORT_LINK_PLACEHOLDER = 'code will decide';

export const ALREADY_TAKEN_MESSAGE = 'You have already submitted this test';

/** A reference that can name a question: anything else (null, empty, not text) is skipped. */
const usableReference = (reference: unknown): reference is string => typeof reference === 'string' && reference !== '';

export class QuizController extends Controller {
  user = new UserModel();
  currentIndex = 0;
  /** Filled at submission, one per question. */
  answers: AnswerData[] = [];
  mcq = new MCQData();
  questions: QuestionData[] = [];
  readonly pageController = new PageController();
  /** True once the attempt is stored: the screen is on its way out and takes no more submissions. */
  private submitted = false;

  constructor() {
    super();
    makeObservable<QuizController, 'addQuestion'>(this, {
      user: observable.ref,
      currentIndex: observable,
      mcq: observable.ref,
      questions: observable.shallow,
      addQuestion: action,
      next: action,
      previous: action,
    });
  }

  /**
   * The questions are asked for first and at once, beside the student record and the attempt
   * check, so every question is on its way within one round trip of opening.
   */
  override async onInit(): Promise<void> {
    this.importArguments();
    const loaded = this.getallQuestions();
    const uid = (await restoredUser())?.uid ?? '';
    const taken = this.findStoredAttempt(uid);
    try {
      const user = await new AuthService().getUserByid(uid);
      runInAction(() => (this.user = user));
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText('quiz', error));
    }
    if (await taken) {
      this.leaveForStoredAttempt();
      return;
    }
    await loaded;
    await super.onInit();
  }

  importArguments(): void {
    const mcq = routeArguments('/quiz');
    if (mcq) runInAction(() => (this.mcq = mcq));
  }

  private addQuestion(question: QuestionData): void {
    this.questions.push(question);
  }

  /**
   * Starts one request per question reference, all at once, and adds each question as it
   * arrives. A reference that cannot be loaded (missing, empty, naming no document or a damaged
   * one) adds no page and no message.
   */
  async getallQuestions(): Promise<void> {
    const references = (this.mcq.questionRef ?? []) as unknown[];
    const requests = references.filter(usableReference).map(async (reference) => {
      try {
        const question = await new QuestionService().getQuestionById(reference);
        if (!this.isClosed) this.addQuestion(question);
      } catch {
        // Left out of the quiz and of the stored attempt.
      }
    });
    await Promise.all(requests);
  }

  next(): void {
    if (this.currentIndex >= this.questions.length - 1) return;
    this.currentIndex += 1;
    this.pageController.animateToPage(this.currentIndex);
  }

  previous(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.pageController.animateToPage(this.currentIndex);
  }

  /** The pager settled on `page`. */
  onPageChanged(page: number): void {
    runInAction(() => (this.currentIndex = page));
  }

  /** "Submit" and "End Test". Taps while the question is open or the attempt is being stored do nothing. */
  readonly confirmandSubmit = singleFlight(async (): Promise<void> => {
    if (this.submitted) return;
    const choice = await showConfirmDialog('Do you want to Submit?');
    if (choice === true) await this.onSubmit();
  });

  /** Stores the attempt once and opens the result screen; on failure the student stays and may submit again. */
  readonly onSubmit = singleFlight(async (): Promise<void> => {
    if (this.submitted || this.isClosed) return;
    try {
      this.answers = this.questions.map(answerFromQuestion);
      const uid = (await restoredUser())?.uid ?? '';
      const now = new Date();
      const result = new SubtopicResultHistoryData({
        image: this.mcq.imageUrl,
        subtopicName: this.mcq.quizTitle,
        subtopicId: this.mcq.id,
        userParentsEmail: this.user.parentsEmail,
        subtopicAnswer: this.answers,
        rightQuestions: this.getRightQuestions(),
        totalQuestions: this.questions.length,
        subtopicResultLink: REPORT_LINK_PLACEHOLDER,
        userId: uid,
        topicId: this.mcq.topicsId,
        createdAt: now,
        updatedAt: now,
      });
      if (await this.findStoredAttempt(uid)) {
        this.leaveForStoredAttempt();
        return;
      }
      await new SubtopicResultService().createSubtopicResultHistoryBySubTopic(result);
      this.submitted = true;
      clearAndOpen('/result-history', this.mcq);
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText('quiz', error));
    }
  });

  getRightQuestions(): number {
    return countRightIgnoringCase(this.answers);
  }

  /** Whether the student already has a stored attempt of this test; a failed look-up counts as none. */
  private async findStoredAttempt(uid: string): Promise<boolean> {
    try {
      await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(this.mcq.id ?? '', uid);
      return true;
    } catch {
      return false;
    }
  }

  private leaveForStoredAttempt(): void {
    if (this.isClosed || this.submitted) return;
    this.submitted = true;
    new GlobalPopUp().showErrorSnackBar(ALREADY_TAKEN_MESSAGE);
    clearAndOpen('/result-history', this.mcq);
  }
}
