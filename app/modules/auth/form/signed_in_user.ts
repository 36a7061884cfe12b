// The signed-in user once Auth has restored a stored session. After a page reload or an app
// restart the session comes back asynchronously; reading `currentUser` before that finds nobody.
import type { User } from 'firebase/auth';

import { getAuthInstance } from 'app/services/firebase';

export async function restoredUser(): Promise<User | null> {
  const auth = getAuthInstance();
  await auth.authStateReady();
  return auth.currentUser;
}
