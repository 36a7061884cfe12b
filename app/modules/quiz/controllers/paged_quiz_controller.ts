// What the subtopic quiz and the chapter quiz share: the questions, fetched all at once and shown
// as they arrive; a pager that moves only by its buttons; one answer per question at submission,
// scored ignoring letter case; and one stored attempt per student.
//
// Each quiz says which test it runs, how it finds and stores an attempt and where it goes next.
// A test already taken can still be reached (a second tab, a page restored from the browser's
// history), so the quiz checks for itself: when opening (alongside the question fetches, so no
// question waits for it) and again just before storing. Either way it stores nothing and shows
// the stored attempt instead.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { PageController } from './page_controller';

import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { singleFlight } from 'app/core/single_flight';
import type { AnswerData } from 'app/model/answer_data';
import { answerFromQuestion, countRightIgnoringCase } from 'app/model/answer_scoring';
import type { QuestionData } from 'app/model/question_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { AuthService } from 'app/services/imp/auth_service';
import { QuestionService } from 'app/services/imp/question_service';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

/** The link a result holds until its report has been uploaded. */
export const REPORT_LINK_PLACEHOLDER = 'code will decide';

/** The submit confirmation; a student ending early is told how many questions go unanswered. */
export function submitConfirmation(unanswered: number): string {
  if (unanswered <= 0) return 'Do you want to Submit?';
  const count = unanswered === 1 ? '1 question is' : `${unanswered} questions are`;
  return `${count} unanswered. Do you want to Submit?`;
}

/** A reference that can name a question: anything else (null, empty, not text) is skipped. */
const usableReference = (reference: unknown): reference is string => typeof reference === 'string' && reference !== '';

export abstract class PagedQuizController extends Controller {
  user = new UserModel();
  currentIndex = 0;
  /** Filled at submission, one per question. */
  answers: AnswerData[] = [];
  questions: QuestionData[] = [];
  readonly pageController = new PageController();
  /** True once the attempt is stored: the screen is on its way out and takes no more submissions. */
  private submitted = false;

  /** `where` names the quiz in the console when something fails. */
  constructor(private readonly where: string) {
    super();
    makeObservable<PagedQuizController, 'addQuestion'>(this, {
      user: observable.ref,
      currentIndex: observable,
      questions: observable.shallow,
      addQuestion: action,
      next: action,
      previous: action,
    });
  }

  /** Takes the test from the route's arguments. */
  abstract importArguments(): void;

  /** The test's question references, as stored. */
  protected abstract questionReferences(): readonly unknown[];

  /** Whether the student already has a stored attempt; a failed look-up counts as none. */
  protected abstract hasStoredAttempt(uid: string): Promise<boolean>;

  /** Stores the attempt made of `answers`. */
  protected abstract storeAttempt(uid: string): Promise<void>;

  /** Leaves for the result screen, after storing or for an attempt stored before. */
  protected abstract showResult(): void;

  /** What the student reads when the test turns out to be taken already. */
  protected abstract alreadyTakenMessage(): string;

  /**
   * The questions are asked for first and at once, beside the student record and the attempt
   * check, so every question is on its way within one round trip of opening.
   */
  override async onInit(): Promise<void> {
    this.importArguments();
    const loaded = this.getallQuestions();
    const uid = (await restoredUser())?.uid ?? '';
    const taken = this.hasStoredAttempt(uid);
    try {
      const user = await new AuthService().getUserByid(uid);
      runInAction(() => (this.user = user));
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText(this.where, error));
    }
    if (await taken) {
      this.leaveForStoredAttempt();
      return;
    }
    await loaded;
    await super.onInit();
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
    const requests = this.questionReferences()
      .filter(usableReference)
      .map(async (reference) => {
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

  /**
   * "Submit" (`ending` false) and "End Test" (`ending` true), which may be tapped with questions
   * still open and so says how many. Taps while the question is open or the attempt is being
   * stored do nothing.
   */
  readonly confirmandSubmit = singleFlight(async (ending = false): Promise<void> => {
    if (this.submitted) return;
    const choice = await showConfirmDialog(submitConfirmation(ending ? this.unansweredCount() : 0));
    if (choice === true) await this.onSubmit();
  });

  /** Stores the attempt once and opens the result screen; on failure the student stays and may submit again. */
  readonly onSubmit = singleFlight(async (): Promise<void> => {
    if (this.submitted || this.isClosed) return;
    let uid = '';
    try {
      this.answers = this.questions.map(answerFromQuestion);
      uid = (await restoredUser())?.uid ?? '';
      if (await this.hasStoredAttempt(uid)) {
        this.leaveForStoredAttempt();
        return;
      }
      await this.storeAttempt(uid);
      this.submitted = true;
      this.showResult();
    } catch (error) {
      // Stored meanwhile from another tab or device: the backend keeps one attempt per test, and
      // the student is shown it as when it is found before submitting.
      if ((error as { code?: unknown } | null)?.code === 'permission-denied' && uid && (await this.hasStoredAttempt(uid))) {
        this.leaveForStoredAttempt();
        return;
      }
      new GlobalPopUp().showErrorSnackBar(failureText(this.where, error));
    }
  });

  /** Questions on the pager with no option picked. */
  unansweredCount(): number {
    return this.questions.filter((question) => question.selectedOption === undefined).length;
  }

  getRightQuestions(): number {
    return countRightIgnoringCase(this.answers);
  }

  private leaveForStoredAttempt(): void {
    if (this.isClosed || this.submitted) return;
    this.submitted = true;
    new GlobalPopUp().showErrorSnackBar(this.alreadyTakenMessage());
    this.showResult();
  }
}
