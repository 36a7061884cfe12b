// The tail both sign-up forms share: store the new student and leave the form, or stay on it with
// the failure's text.
import { runInAction } from 'mobx';

import { failureText } from 'app/core/failure_text';
import { studentAccess } from 'app/core/student_access';
import type { UserModel } from 'app/model/user_model';
import { AuthService } from 'app/services/imp/auth_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

interface SignUpForm {
  isLoading: boolean;
  controllNevigation(): void;
}

/** Builds the record, stores it (the roll number comes from the counter in the same commit) and leaves. */
export async function signUp(form: SignUpForm, build: () => Promise<UserModel>): Promise<void> {
  runInAction(() => (form.isLoading = true));
  try {
    const created = await new AuthService().createUserWithRollNo(await build());
    // Before leaving: the guard of "/home" reads this answer as the route opens.
    if (created.id) studentAccess.report(created.id, true);
    form.controllNevigation();
    runInAction(() => (form.isLoading = false));
    new GlobalPopUp().showSuccessSnackBar('Student Profile created successfully');
  } catch (error) {
    runInAction(() => (form.isLoading = false));
    new GlobalPopUp().showErrorSnackBar(failureText('signup', error));
  }
}
