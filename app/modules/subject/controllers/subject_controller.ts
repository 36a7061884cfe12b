// Every subject of the signed-in student's class, for the "All Subjects" screen.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import type { SubjectData } from 'app/model/subject_data';
import { UserModel } from 'app/model/user_model';
import { signedInStudent } from 'app/modules/auth/form/signed_in_user';
import { SubjectService } from 'app/services/imp/subject_service';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export class SubjectController extends Controller {
  user = new UserModel();
  isLoading = false;
  subjects: SubjectData[] = [];

  constructor() {
    super();
    makeObservable(this, { user: observable.ref, isLoading: observable, subjects: observable.ref });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    if (await this.loadStudent()) void this.getAllSubject();
    await super.onInit();
  }

  /**
   * Reads the student's record. When it cannot be read the screen stops spinning and says why; the
   * empty list's retry then reads it again before the subjects.
   */
  private async loadStudent(): Promise<boolean> {
    try {
      const user = await signedInStudent();
      runInAction(() => (this.user = user));
      return true;
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageText(error));
      return false;
    }
  }

  async getAllSubject(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    if (this.user.id === undefined && !(await this.loadStudent())) return;
    try {
      const subjects = await new SubjectService().getAllSubjects(String(this.user.classId ?? ''));
      runInAction(() => {
        this.isLoading = false;
        this.subjects = subjects;
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    }
  }
}
