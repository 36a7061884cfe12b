// A registered student (`users`); the document id is the student's uid.
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';
import { userModelFromJson, userModelToJson } from './user_model.g';

export class UserModel {
  /** The uid; equal to the document id. */
  id?: string;
  name?: string;
  /** Download address of the profile picture. */
  imageUrl?: string;
  /** Age in whole years as decimal text, set by the profile. */
  dob?: string;
  email?: string;
  /** Messaging token of the device the student signed up on. */
  userToken?: string;
  userparentsToken?: string;
  rollNo?: number;
  /** The name of the student's class. */
  userClass?: string;
  /** The signed-in phone number, with the country code. */
  phone?: string;
  parentsPhone?: string;
  parentsName?: string;
  parentsEmail?: string;
  city?: string;
  state?: string;
  isAdmin?: boolean;
  boardId?: string;
  classId?: string;
  /** One of the board's `subboard` names. */
  medium?: string;
  school?: string;
  updatedAt?: Date;
  /** The moment of sign-up, local time. */
  createdAt?: Date;

  constructor(fields: RecordFields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): UserModel {
    return new UserModel(userModelFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): UserModel {
    const fields = userModelFromJson(snapshotData('UserModel', snapshot));
    return new UserModel({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return userModelToJson(this);
  }
}
