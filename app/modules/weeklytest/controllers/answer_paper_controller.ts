// What the weekly and the H.O.T.S controllers share: the student, the papers of their board,
// class and medium, and the paper screen: picking one answer PDF, then, after the student
// confirms, uploading it with progress and storing the submission. A submission runs once at a
// time; `isSubmitting` tells the screen to hold its buttons meanwhile.
import { makeObservable, observable, runInAction } from 'mobx';

import type { AnswerFilePicker } from '../picker/answer_file_picker.types';
import type { ScannedPage } from '../scan/scan_pages';

import { clearAnswerDraft, keepAnswerDraft, loadAnswerDraft } from './answer_draft';
import { readAnswerFile, type AnswerFile } from './answer_file';
import { sendAnswerSubmission, type SubmissionData, type SubmissionKind } from './answer_submission';

import { Controller } from 'app/core/controller';
import { DeviceStoreFullError } from 'app/core/device_store/device_store';
import { clearAndOpen } from 'app/core/navigation';
import { newDocumentId, outbox, type OutboxItem } from 'app/core/outbox/outbox';
import { isFinalRefusal } from 'app/core/outbox/refusals';
import { knownOffline } from 'app/core/platform/connectivity';
import { singleFlight } from 'app/core/single_flight';
import type { PrimeAnswerData } from 'app/model/prime_answer_data';
import { UserModel } from 'app/model/user_model';
import type { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { AuthService } from 'app/services/imp/auth_service';
import { WeeklyQuestionService } from 'app/services/imp/weekly_question_service';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';
import { formatBytes } from 'app/widgets/transfer_size';

/** Said when a file is picked: what was picked, not yet sent. */
export function pickedFileText(file: AnswerFile): string {
  return `Picked ${file.name} (${formatBytes(file.bytes.length)}). It is uploaded when you submit.`;
}

/** Said when the submission is kept on the device for the outbox to send. */
export const ANSWER_SAVED_MESSAGE = 'Your answer is saved on this device and will be sent when you are online.';

export abstract class AnswerPaperController extends Controller {
  user = new UserModel();
  isLoading = false;
  /** Every paper of the student's board, class and medium. */
  weeklyQuestions: WeeklyQuestionData[] = [];
  /** The answer file picked last, its bytes read; kept until the next pick. */
  pickedFile: AnswerFile | null = null;
  /** The paper whose screen is open: the picked file and the scanned pages are that paper's. */
  private draftPaper = '';
  answerFileName = '';
  /** Bytes of the picked file, shown beside its name. */
  answerFileSize = 0;
  isPicking = false;
  isCancelled = false;
  /** True from the start of an upload until its submission is stored or has failed. */
  isSubmitting = false;
  uploadSent = 0;
  uploadTotal = 0;

  protected constructor(private readonly pickFile: AnswerFilePicker) {
    super();
    makeObservable(this, {
      user: observable.ref,
      isLoading: observable,
      weeklyQuestions: observable.ref,
      answerFileName: observable,
      answerFileSize: observable,
      isPicking: observable,
      isCancelled: observable,
      isSubmitting: observable,
      uploadSent: observable,
      uploadTotal: observable,
    });
  }

  /** Settled once the student's record has loaded (or failed to). */
  protected userLoaded: Promise<void> = Promise.resolve();

  async getUserValue(): Promise<void> {
    const uid = (await restoredUser())?.uid ?? '';
    const user = await new AuthService().getUserByid(uid);
    runInAction(() => (this.user = user));
  }

  /**
   * The first step of `onInit`: the student's record. Without it there is nothing to choose
   * from; the spinner stops and the snack bar says why. Answers whether it loaded.
   */
  protected async loadStudent(): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    this.userLoaded = this.getUserValue();
    try {
      await this.userLoaded;
      return true;
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageText(error));
      return false;
    }
  }

  async getAllWeeklyQuestions(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const { boardId, classId, medium } = this.user;
      const papers = await new WeeklyQuestionService().getAllWeeklyQuestions(String(boardId ?? ''), String(classId ?? ''), String(medium ?? ''));
      runInAction(() => {
        this.weeklyQuestions = papers;
        this.isLoading = false;
      });
    } catch {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar('No Weekly Test Available');
    }
  }

  resetFileState(): void {
    this.pickedFile = null;
    runInAction(() => {
      this.answerFileName = '';
      this.answerFileSize = 0;
      this.isCancelled = false;
      this.isPicking = false;
    });
  }

  /** Which draft a paper's answer is kept under. */
  private draftOf(paperId: string): string {
    return paperId ? `${this.submissionKind}/${paperId}` : '';
  }

  /**
   * The paper screen opened on `paper`: what another paper had picked goes, and the answer kept
   * for this one (after a reload or a restart) comes back. Answers its scanned pages.
   */
  async openDraft(paper: WeeklyQuestionData): Promise<ScannedPage[]> {
    const paperId = paper.id ?? '';
    this.draftPaper = paperId;
    this.resetFileState();
    const uid = (await restoredUser())?.uid ?? '';
    const draft = await loadAnswerDraft(uid, this.draftOf(paperId));
    if (this.draftPaper !== paperId) return [];
    if (draft.file && this.pickedFile === null) this.takeFile(draft.file);
    return draft.pages;
  }

  /** The scan's pages as they stand, kept with the open paper's answer. */
  readonly keepScanPages = (pages: readonly ScannedPage[]): void => {
    void this.keepDraft({ pages });
  };

  private async keepDraft(change: Parameters<typeof keepAnswerDraft>[2]): Promise<void> {
    const paper = this.draftOf(this.draftPaper);
    if (!paper) return;
    try {
      await keepAnswerDraft((await restoredUser())?.uid ?? '', paper, change);
    } catch (error) {
      // The answer is still in hand; only a reload would lose it.
      console.warn('[answer paper] the answer in the making is not kept on the device', error);
      if (error instanceof DeviceStoreFullError) new GlobalPopUp().showErrorSnackBar(error.message);
    }
  }

  private takeFile(file: AnswerFile): void {
    this.pickedFile = file;
    runInAction(() => {
      this.answerFileName = file.name;
      this.answerFileSize = file.bytes.length;
    });
  }

  private async forgetDraft(uid: string, paper: WeeklyQuestionData): Promise<void> {
    await clearAnswerDraft(uid, this.draftOf(paper.id ?? '')).catch((error: unknown) => console.warn('[answer paper] a sent answer stays kept on the device', error));
  }

  /** The picked file's name and size, as the screen shows them. */
  get pickedFileLabel(): string {
    return this.answerFileName === '' ? '' : `${this.answerFileName} (${formatBytes(this.answerFileSize)})`;
  }

  /**
   * The upload button: picks the answer file; it is uploaded only on "Submit Answer". The scan
   * hands in its composed PDF as `pick`, so it takes the same checks and the same path.
   */
  readonly uploadAnswerFile = singleFlight(async (pick: AnswerFilePicker = this.pickFile): Promise<void> => {
    // A new pick during an upload would leave the student unsure which file was sent.
    if (this.isSubmitting) return;
    this.resetFileState();
    const popUp = new GlobalPopUp();
    try {
      const picked = await pick({
        title: 'Please Upload Your Answer File (.pdf)',
        onPicking: () => runInAction(() => (this.isPicking = true)),
      });
      if (!picked) {
        runInAction(() => (this.isCancelled = true));
        void this.keepDraft({ file: null });
        popUp.showErrorSnackBar('File Uploading Cancelled');
        return;
      }
      const file = await readAnswerFile(picked);
      this.takeFile(file);
      void this.keepDraft({ file });
      // Nothing is uploaded yet: "File Uploaded Successful" waits for the upload itself.
      popUp.showSuccessSnackBar(pickedFileText(file));
    } catch (error) {
      this.resetFileState();
      void this.keepDraft({ file: null });
      popUp.showErrorSnackBar(messageText(error));
    } finally {
      runInAction(() => (this.isPicking = false));
    }
  });

  /**
   * The submit button. It waits for the dialog and the submission, so that taps while either is
   * open or running are ignored instead of sending the answer twice.
   */
  readonly confirmandSubmit = singleFlight(async (paper: WeeklyQuestionData): Promise<void> => {
    try {
      await this.beforeConfirm(paper);
    } catch {
      return;
    }
    if ((await showConfirmDialog('Do you want to Start Exam?')) !== true) return;
    if (this.answerFileName === '') {
      new GlobalPopUp().showErrorSnackBar('Upload Your Answer File');
      return;
    }
    await this.submitWeeklyAnswer(paper);
  });

  /**
   * Keeps the submission on the device, then uploads the picked file and stores the record, and
   * goes home. Offline, or when the connection fails on the way, the outbox sends it later and the
   * student is told so; a refusal is shown and keeps the file for another try.
   */
  readonly submitWeeklyAnswer = singleFlight(async (paper: WeeklyQuestionData): Promise<void> => {
    // A file picked on another paper's screen is not this paper's answer.
    const file = this.draftPaper === '' || this.draftPaper === (paper.id ?? '') ? this.pickedFile : null;
    const popUp = new GlobalPopUp();
    if (!file) {
      popUp.showErrorSnackBar('Upload Your Answer File');
      return;
    }
    let item: OutboxItem;
    let uid: string;
    try {
      uid = (await restoredUser())?.uid ?? '';
      if (!uid) throw new Error('Sign in again to submit your answer');
      const data: SubmissionData = {
        record: this.submission(paper, uid).toJson(),
        userId: this.user.id ?? '',
        paperId: paper.id ?? '',
        fileName: file.name,
        ...this.submissionExtras(paper),
      };
      item = await outbox.add(uid, this.submissionKind, newDocumentId(), { ...data }, file.bytes);
    } catch (error) {
      popUp.showErrorSnackBar(error instanceof DeviceStoreFullError ? error.message : messageText(error));
      return;
    }
    outbox.hold(item.kind, item.id);
    runInAction(() => {
      this.isSubmitting = true;
      this.uploadSent = 0;
      this.uploadTotal = file.bytes.length;
    });
    try {
      if (knownOffline()) throw new Error('offline');
      const url = await sendAnswerSubmission(item, {
        onProgress: (sent, total) =>
          runInAction(() => {
            this.uploadSent = sent;
            this.uploadTotal = total;
          }),
        onUploaded: () => {
          popUp.showSuccessSnackBar('File Uploaded Successful');
          popUp.showSuccessSnackBar('File Uploaded to our Database');
        },
      });
      this.submitted(url);
      await outbox.remove(item);
      await this.forgetDraft(uid, paper);
      popUp.showSuccessSnackBar('Answer Submitted Successfully');
      clearAndOpen('/home');
    } catch (error) {
      if (isFinalRefusal(error)) {
        await outbox.remove(item).catch(() => undefined);
        popUp.showErrorSnackBar(await this.refusalText(paper, error));
      } else {
        console.warn('[answer paper] not sent now; the outbox sends it later', error);
        // The outbox holds the answer now.
        await this.forgetDraft(uid, paper);
        popUp.showSuccessSnackBar(ANSWER_SAVED_MESSAGE);
        clearAndOpen('/home');
      }
    } finally {
      outbox.release(item.kind, item.id);
      runInAction(() => (this.isSubmitting = false));
      void outbox.flush();
    }
  });

  /** The question paper could not be shown. */
  readonly reportPaperError = (description: string): void => {
    new GlobalPopUp().showErrorSnackBar(description);
  };

  /** Runs before the confirmation; a failure stops the submission without a message. */
  protected abstract beforeConfirm(paper: WeeklyQuestionData): Promise<void>;
  /** Which outbox the submission goes through. */
  protected abstract readonly submissionKind: SubmissionKind;
  /** The submission record of this paper, still without the answer file's address. */
  protected abstract submission(paper: WeeklyQuestionData, uid: string): WeeklyAnswerData | PrimeAnswerData;
  /** More for the sending to do (the weekly marks to look up). */
  protected submissionExtras(_paper: WeeklyQuestionData): Record<string, unknown> {
    return {};
  }
  /** What the student reads when the backend refuses the submission for good. */
  protected async refusalText(_paper: WeeklyQuestionData, error: unknown): Promise<string> {
    return messageText(error);
  }
  /** The answer file is uploaded and the record stored, at `answerUrl`. */
  protected abstract submitted(answerUrl: string): void;
}
