// What the weekly and the H.O.T.S controllers share: the student, the papers of their board,
// class and medium, and the paper screen: picking one answer PDF, then, after the student
// confirms, uploading it with progress and storing the submission. A submission runs once at a
// time; `isSubmitting` tells the screen to hold its buttons meanwhile.
import { makeObservable, observable, runInAction } from 'mobx';

import type { AnswerFilePicker } from '../picker/answer_file_picker.types';

import { readAnswerFile, type AnswerFile } from './answer_file';

import { Controller } from 'app/core/controller';
import { clearAndOpen } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { UserModel } from 'app/model/user_model';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import type { UploadOptions } from 'app/services/dao/storage_service_dao';
import { AuthService } from 'app/services/imp/auth_service';
import { WeeklyQuestionService } from 'app/services/imp/weekly_question_service';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export abstract class AnswerPaperController extends Controller {
  user = new UserModel();
  isLoading = false;
  /** Every paper of the student's board, class and medium. */
  weeklyQuestions: WeeklyQuestionData[] = [];
  /** The answer file picked last, its bytes read; kept until the next pick. */
  pickedFile: AnswerFile | null = null;
  answerFileName = '';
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
      this.isCancelled = false;
      this.isPicking = false;
    });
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
        popUp.showErrorSnackBar('File Uploading Cancelled');
        return;
      }
      const file = await readAnswerFile(picked);
      this.pickedFile = file;
      runInAction(() => (this.answerFileName = file.name));
      popUp.showSuccessSnackBar('File Uploaded Successful');
    } catch (error) {
      this.resetFileState();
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

  /** Uploads the picked file and stores the submission, then goes home; a failure keeps the file. */
  readonly submitWeeklyAnswer = singleFlight(async (paper: WeeklyQuestionData): Promise<void> => {
    const file = this.pickedFile;
    const popUp = new GlobalPopUp();
    if (!file) {
      popUp.showErrorSnackBar('Upload Your Answer File');
      return;
    }
    runInAction(() => {
      this.isSubmitting = true;
      this.uploadSent = 0;
      this.uploadTotal = file.bytes.length;
    });
    try {
      const url = await this.upload(paper, file, {
        contentType: 'application/pdf',
        onProgress: (sent, total) =>
          runInAction(() => {
            this.uploadSent = sent;
            this.uploadTotal = total;
          }),
        onUploaded: () => popUp.showSuccessSnackBar('File Uploaded to our Database'),
      });
      await this.store(paper, url);
      popUp.showSuccessSnackBar('Answer Submitted Successfully');
      clearAndOpen('/home');
    } catch (error) {
      popUp.showErrorSnackBar(messageText(error));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  });

  /** The question paper could not be shown. */
  readonly reportPaperError = (description: string): void => {
    new GlobalPopUp().showErrorSnackBar(description);
  };

  /** Runs before the confirmation; a failure stops the submission without a message. */
  protected abstract beforeConfirm(paper: WeeklyQuestionData): Promise<void>;
  /** Uploads the answer under this paper's object name; answers the download address. */
  protected abstract upload(paper: WeeklyQuestionData, file: AnswerFile, options: UploadOptions): Promise<string>;
  /** Stores the submission record of the uploaded answer. */
  protected abstract store(paper: WeeklyQuestionData, answerUrl: string): Promise<void>;
}
