// Every subject of the signed-in student's class, for the "All Subjects" screen.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import type { SubjectData } from 'app/model/subject_data';
import { UserModel } from 'app/model/user_model';
import { signedInStudentOrSay } from 'app/modules/auth/form/signed_in_user';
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

  /** Without the student's record the screen stops spinning; the empty list's retry reads it again. */
  private async loadStudent(): Promise<boolean> {
    const user = await signedInStudentOrSay();
    runInAction(() => (user ? (this.user = user) : (this.isLoading = false)));
    return user !== null;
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
