// The registered student's home: their record, board, subjects and weekly papers.
import { signOut } from 'firebase/auth';
import { makeObservable, observable, runInAction } from 'mobx';

import { AnalyticController } from 'app/controllers/analytics_controller';
import { Controller } from 'app/core/controller';
import { tr } from 'app/core/locale';
import { clearAndOpen } from 'app/core/navigation';
import { outbox } from 'app/core/outbox/outbox';
import { startOutbox } from 'app/core/outbox/senders';
import { BoardData } from 'app/model/board_data';
import type { SubjectData } from 'app/model/subject_data';
import { UserModel } from 'app/model/user_model';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { BoardService } from 'app/services/imp/board_service';
import { SubjectService } from 'app/services/imp/subject_service';
import { WeeklyQuestionService } from 'app/services/imp/weekly_question_service';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens the drawer from code (the "Explore" button); the view attaches the real one. */
export interface DrawerKey {
  open(): void;
}

export class HomeController extends Controller {
  user = new UserModel();
  board = new BoardData();
  isLoading = false;
  weeklyQuestions: WeeklyQuestionData[] = [];
  subjects: SubjectData[] = [];

  readonly scaffoldKey: { current: DrawerKey | null } = { current: null };

  constructor() {
    super();
    makeObservable(this, {
      user: observable.ref,
      board: observable.ref,
      isLoading: observable,
      weeklyQuestions: observable.ref,
      subjects: observable.ref,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // Whatever waits on the device goes out now (and the home screen shows how much).
    startOutbox();
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const user = await new AuthService().getUserByid(uid);
      runInAction(() => (this.user = user));
      await this.getStudentBoard();
    } catch (error) {
      // Without the student's record nothing else can be chosen; say why instead of spinning on.
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageOf(error));
      return;
    }
    await this.getAllSubject();
    await this.getAllWeeklyQuestions();
    void AnalyticController.standard().logEvent();
    await super.onInit();
  }

  /**
   * The student's own board, found by the record's `boardId`; the first board of the collection
   * would name another board for every student who is not on it.
   */
  async getStudentBoard(): Promise<void> {
    const boards = await new BoardService().getallBoardDetails();
    const own = boards.find((board) => board.id === this.user.boardId);
    runInAction(() => (this.board = own ?? new BoardData()));
  }

  async getAllSubject(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const subjects = await new SubjectService().getAllSubjects(String(this.user.classId ?? ''));
      runInAction(() => {
        this.isLoading = false;
        this.subjects = subjects;
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageOf(error));
    }
  }

  async getAllWeeklyQuestions(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const { boardId, classId, medium } = this.user;
      const papers = await new WeeklyQuestionService().getAllWeeklyQuestions(
        String(boardId ?? ''),
        String(classId ?? ''),
        String(medium ?? ''),
      );
      runInAction(() => {
        this.weeklyQuestions = papers;
        this.isLoading = false;
      });
    } catch {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar('No Weekly Test Available');
    }
  }

  /**
   * Signs out, then returns to the launch gate. The gate decides by the signed-in user at the moment
   * it draws, so the sign-out is finished first; otherwise the gate could show home again.
   */
  async logout(): Promise<void> {
    // Waiting items stay on the device for this student; asked first, since they leave with them.
    await outbox.recount();
    if (outbox.waiting > 0 && (await showConfirmDialog(`${tr('Not yet sent:')} ${outbox.waiting}. ${tr('They will be sent when you sign in again. Sign out?')}`)) !== true) return;
    const uid = getAuthInstance().currentUser?.uid;
    if (uid) await new AuthService().forgetKeptUser(uid);
    try {
      await signOut(getAuthInstance());
    } catch (error) {
      console.warn('[home] sign-out failed:', error);
    }
    clearAndOpen('/auth');
  }
}
