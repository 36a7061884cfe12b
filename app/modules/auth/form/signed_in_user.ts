// The signed-in user once Auth has restored a stored session. After a page reload or an app
// restart the session comes back asynchronously; reading `currentUser` before that finds nobody.
import type { User } from 'firebase/auth';

import type { UserModel } from 'app/model/user_model';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export async function restoredUser(): Promise<User | null> {
  const auth = getAuthInstance();
  await auth.authStateReady();
  return auth.currentUser;
}

/** The signed-in student's record; fails when nobody is signed in or the record cannot be read. */
export async function signedInStudent(): Promise<UserModel> {
  const uid = (await restoredUser())?.uid ?? '';
  return new AuthService().getUserByid(uid);
}

/** The signed-in student's record, or null once the error snack bar has said why it cannot be read. */
export async function signedInStudentOrSay(): Promise<UserModel | null> {
  try {
    return await signedInStudent();
  } catch (error) {
    new GlobalPopUp().showErrorSnackBar(messageText(error));
    return null;
  }
}
