// What the subtopic quiz and the chapter quiz share: the questions, fetched all at once and shown
// as they arrive; a pager that moves only by its buttons; one answer per question at submission,
// scored ignoring letter case; and one stored attempt per student.
//
// Each quiz says which test it runs, how it finds and keeps an attempt and where it goes next.
// A test already taken can still be reached (a second tab, a page restored from the browser's
// history), so the quiz checks for itself: when opening (alongside the question fetches, so no
// question waits for it) and again just before keeping the attempt. Either way it keeps nothing
// and shows the stored attempt instead.
//
// The quiz in progress is kept on the device as the student goes, so a reload reopens it where it
// was; a submitted attempt is kept in the outbox, which sends it (and then its report) whenever
// the backend can be reached, so the result screen opens at once, online or not.
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { AttemptCheck } from './attempt_check';
import { PageController } from './page_controller';
import { clearQuizProgress, loadQuizProgress, saveQuizProgress } from './quiz_progress';

import { Controller } from 'app/core/controller';
import { DeviceStoreFullError } from 'app/core/device_store/device_store';
import { failureText } from 'app/core/failure_text';
import { newDocumentId, outbox, type OutboxKind } from 'app/core/outbox/outbox';
import { startOutbox } from 'app/core/outbox/senders';
import { singleFlight } from 'app/core/single_flight';
import type { AnswerData } from 'app/model/answer_data';
import { answerFromQuestion, countRightIgnoringCase } from 'app/model/answer_scoring';
import type { QuestionData } from 'app/model/question_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { preloadReportWriter } from 'app/pdf/pdfcreation';
import { AuthService } from 'app/services/imp/auth_service';
import { QuestionService } from 'app/services/imp/question_service';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

export { REPORT_LINK_PLACEHOLDER } from 'app/model/report_link';

/** Said by the result screens when the kept attempt cannot be sent yet. */
export const SAVED_OFFLINE_MESSAGE = 'Your attempt is saved on this device and will be sent when you are online.';

/** The outbox items an attempt is kept as: the result, then its report. */
export interface AttemptItems {
  kind: OutboxKind;
  data: Record<string, unknown>;
  reportKind: OutboxKind;
  reportData: Record<string, unknown>;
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
  /** True once the attempt is kept: the screen is on its way out and takes no more submissions. */
  private submitted = false;
  private uid = '';
  /** The outbox round started at submission (tests wait for it). */
  sending: Promise<void> = Promise.resolve();
  private toldFull = false;

  /** `where` names the quiz in the console when something fails. */
  constructor(private readonly where: string) {
    super();
    makeObservable<PagedQuizController, 'addQuestion' | 'restore'>(this, {
      user: observable.ref,
      currentIndex: observable,
      questions: observable.shallow,
      addQuestion: action,
      restore: action,
      next: action,
      previous: action,
    });
  }

  /** Takes the test from the route's arguments. */
  abstract importArguments(): void;

  /** The test's question references, as stored. */
  protected abstract questionReferences(): readonly unknown[];

  /** Names the test among the student's kept quizzes. */
  protected abstract testKey(): string;

  /** Whether the student has taken the test: stored, waiting in the outbox, or could not check. */
  protected abstract checkStoredAttempt(uid: string): Promise<AttemptCheck>;

  /** The attempt made of `answers`, as outbox items under the result id `id`. */
  protected abstract attemptItems(uid: string, id: string): AttemptItems;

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
    startOutbox();
    const uid = (await restoredUser())?.uid ?? '';
    this.uid = uid;
    const kept = await loadQuizProgress(uid, this.testKey());
    const loaded = kept ? Promise.resolve(this.restore(kept.questions, kept.page)) : this.getallQuestions();
    const taken = this.checkStoredAttempt(uid);
    // The report writer and its fonts arrive while the student answers, not after "Submit".
    preloadReportWriter().catch(() => undefined);
    try {
      const user = await new AuthService().getUserByid(uid);
      runInAction(() => (this.user = user));
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(failureText(this.where, error));
    }
    if ((await taken) === 'stored') {
      await clearQuizProgress(uid, this.testKey()).catch(() => undefined);
      this.leaveForStoredAttempt();
      return;
    }
    await loaded;
    if (!kept) void this.keepProgress();
    await super.onInit();
  }

  /** The quiz as it was kept: its questions with their picks, on the page it was left at. */
  private restore(questions: QuestionData[], page: number): void {
    this.questions.splice(0, this.questions.length, ...questions);
    this.currentIndex = page;
    // The pager draws at this page when it lays out; no slide.
    this.pageController.page = page;
  }

  /**
   * Keeps the quiz as it stands on the device; the view calls it on each pick. A full device is
   * said once; the quiz goes on.
   */
  readonly keepProgress = async (): Promise<void> => {
    if (this.submitted || this.isClosed || !this.uid) return;
    try {
      await saveQuizProgress(this.uid, this.testKey(), this.questions, this.currentIndex);
    } catch (error) {
      if (error instanceof DeviceStoreFullError) {
        if (!this.toldFull) new GlobalPopUp().showErrorSnackBar(error.message);
        this.toldFull = true;
      } else {
        console.warn(`[${this.where}] the quiz cannot be kept on this device`, error);
      }
    }
  };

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
    void this.keepProgress();
  }

  previous(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.pageController.animateToPage(this.currentIndex);
    void this.keepProgress();
  }

  /** The pager settled on `page`. */
  onPageChanged(page: number): void {
    runInAction(() => (this.currentIndex = page));
    void this.keepProgress();
  }

  /** "Submit" and "End Test". Taps while the question is open or the attempt is being stored do nothing. */
  readonly confirmandSubmit = singleFlight(async (): Promise<void> => {
    if (this.submitted) return;
    // The check runs while the question is open, so "Yes" does not wait a round trip for it.
    const early = this.uid ? this.checkStoredAttempt(this.uid) : undefined;
    early?.catch(() => undefined);
    const choice = await showConfirmDialog('Do you want to Submit?');
    if (choice === true) await this.onSubmit(early);
  });

  /**
   * Keeps the attempt once, on the device, and opens the result screen; the outbox sends it. A
   * check that could not be made does not stop it: the backend takes one attempt per student and
   * test. On failure (nobody signed in, no room on the device) the student stays and may submit again.
   */
  readonly onSubmit = singleFlight(async (early?: Promise<AttemptCheck>): Promise<void> => {
    if (this.submitted || this.isClosed) return;
    try {
      this.answers = this.questions.map(answerFromQuestion);
      const uid = (await restoredUser())?.uid ?? '';
      if (!uid) throw new Error('Sign in again to submit this test');
      const check = uid === this.uid && early ? await early : await this.checkStoredAttempt(uid);
      if (check === 'stored') {
        await clearQuizProgress(uid, this.testKey()).catch(() => undefined);
        this.leaveForStoredAttempt();
        return;
      }
      const id = newDocumentId();
      const items = this.attemptItems(uid, id);
      await outbox.add(uid, items.kind, id, items.data);
      this.submitted = true;
      // The result screen writes and uploads this report itself, with its progress shown.
      outbox.hold(items.reportKind, id);
      await outbox.add(uid, items.reportKind, id, items.reportData).catch((error: unknown) => {
        // The result screen writes the report anyway, and keeps it for sending when it cannot.
        console.warn(`[${this.where}] the report could not be kept for sending`, error);
      });
      await clearQuizProgress(uid, this.testKey()).catch(() => undefined);
      this.sending = outbox.flush();
      this.showResult();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(error instanceof DeviceStoreFullError ? error.message : failureText(this.where, error));
    }
  });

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
