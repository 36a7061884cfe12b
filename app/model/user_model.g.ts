// Stored form of UserModel: dates are local ISO-8601 text both ways; a timestamp there fails the read.
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';
import type { UserRecordKey } from './student_record_keys';
import type { UserModel } from './user_model';

export function userModelFromJson(map: StoredMap): RecordFields<UserModel> {
  const read = new FieldReader('UserModel', map);
  return {
    id: read.text('id'),
    name: read.text('name'),
    imageUrl: read.text('imageUrl'),
    dob: read.text('dob'),
    email: read.text('email'),
    userToken: read.text('userToken'),
    userparentsToken: read.text('userparentsToken'),
    rollNo: read.int('rollNo'),
    userClass: read.text('userClass'),
    phone: read.text('phone'),
    parentsPhone: read.text('parentsPhone'),
    parentsName: read.text('parentsName'),
    parentsEmail: read.text('parentsEmail'),
    city: read.text('city'),
    state: read.text('state'),
    isAdmin: read.bool('isAdmin'),
    boardId: read.text('boardId'),
    classId: read.text('classId'),
    medium: read.text('medium'),
    school: read.text('school'),
    updatedAt: read.isoDateTime('updatedAt'),
    createdAt: read.isoDateTime('createdAt'),
  };
}

export function userModelToJson(record: RecordFields<UserModel>): StoredMap {
  return {
    name: orNull(record.name),
    imageUrl: orNull(record.imageUrl),
    dob: orNull(record.dob),
    email: orNull(record.email),
    userToken: orNull(record.userToken),
    userparentsToken: orNull(record.userparentsToken),
    classId: orNull(record.classId),
    rollNo: orNull(record.rollNo),
    userClass: orNull(record.userClass),
    phone: orNull(record.phone),
    parentsPhone: orNull(record.parentsPhone),
    parentsName: orNull(record.parentsName),
    parentsEmail: orNull(record.parentsEmail),
    city: orNull(record.city),
    state: orNull(record.state),
    id: orNull(record.id),
    isAdmin: orNull(record.isAdmin),
    boardId: orNull(record.boardId),
    medium: orNull(record.medium),
    school: orNull(record.school),
    updatedAt: dateOrNull(record.updatedAt),
    createdAt: dateOrNull(record.createdAt),
  } satisfies Record<UserRecordKey, unknown>;
}
