// The student service over `users`.
import { forgetKept, keptDocuments, queryKey, snapshotOf } from './kept_reads';
import { NoMatchError } from './queries';
import { createWithNextRollNo, readRollCount } from './roll_numbers';
import { signedInUser } from './signed_in';
import { typedCollection } from './typed_collection';

import { UserModel } from 'app/model/user_model';
import type { AuthServiceDAO } from 'app/services/dao/auth_service_dao';

export class AuthService implements AuthServiceDAO {
  private readonly users = typedCollection('users', UserModel.fromSnapshot);

  /**
   * Creates the signed-in student's record. The roll number is not taken from `user`: a number
   * computed from a count before saving could be given to two students at once, so it is handed
   * out by the counter in the same commit and written back into `user`, as is the uid.
   */
  async createUser(user: UserModel): Promise<UserModel> {
    const { uid } = signedInUser();
    user.rollNo = await createWithNextRollNo((await this.users.open()).db, uid, user);
    user.id = uid;
    return user;
  }

  createUserWithRollNo(user: UserModel): Promise<UserModel> {
    return this.createUser(user);
  }

  /** Overwrites every key of the record; the document must exist. */
  async updateUser(user: UserModel): Promise<UserModel> {
    if (!user.id) throw new Error('Cannot update a student record without an id');
    const { sdk, db } = await this.users.open();
    await sdk.updateDoc(sdk.doc(db, this.users.id, user.id), user.toJson());
    return user;
  }

  /** Kept on the device, so a signed-in student who starts without a connection reaches home. */
  async getUserByid(uid: string): Promise<UserModel> {
    const [found] = await keptDocuments(this.keptKey(uid), async () => {
      const { sdk, ref } = await this.users.open();
      const snapshot = await sdk.getDoc(sdk.doc(ref.withConverter(null), uid));
      return snapshot.exists() ? [{ id: snapshot.id, data: snapshot.data() }] : [];
    });
    if (!found) throw new NoMatchError(`No matching document in users for id == ${uid}`);
    return UserModel.fromSnapshot(snapshotOf(found));
  }

  /** Forgets the record kept for `uid`, as its student signs out: the next one may share the device. */
  forgetKeptUser(uid: string): Promise<void> {
    return forgetKept(this.keptKey(uid));
  }

  private keptKey(uid: string): string {
    return queryKey(this.users.id, { id: uid }, 'document');
  }

  /** Reads the counter rather than counting student records, which no student may list. */
  async getrollcount(): Promise<number> {
    try {
      return await readRollCount((await this.users.open()).db);
    } catch {
      return 0;
    }
  }
}
