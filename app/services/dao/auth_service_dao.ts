import type { UserModel } from 'app/model/user_model';

export interface AuthServiceDAO {
  /** Registers the signed-in student; the roll number is given out atomically and set on `user`. */
  createUser(user: UserModel): Promise<UserModel>;
  /** The same registration, named for what it does with the roll number. */
  createUserWithRollNo(user: UserModel): Promise<UserModel>;
  updateUser(user: UserModel): Promise<UserModel>;
  getUserByid(uid: string): Promise<UserModel>;
  /** How many roll numbers have been given; 0 on any failure. */
  getrollcount(): Promise<number>;
}
