import type { User } from 'firebase/auth';

import { getAuthInstance } from 'app/services/firebase';

/** The signed-in user, or a clear failure for operations that only a student may run. */
export function signedInUser(): User {
  const user = getAuthInstance().currentUser;
  if (!user) throw new Error('Nobody is signed in');
  return user;
}
