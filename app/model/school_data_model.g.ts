// Stored form of SchoolDataModel.
import type { SchoolDataModel } from './school_data_model';
import { FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function schoolDataModelFromJson(map: StoredMap): RecordFields<SchoolDataModel> {
  const read = new FieldReader('SchoolDataModel', map);
  return {
    studentname: read.text('studentname'),
    studentemail: read.text('studentemail'),
    studentphone: read.text('studentphone'),
    schoolname: read.text('schoolname'),
    classID: read.text('classID'),
    boardID: read.text('boardID'),
    studentparentsemail: read.text('studentparentsemail'),
    studentparentsphone: read.text('studentparentsphone'),
    studentclass: read.text('studentclass'),
    studentboard: read.text('studentboard'),
    boardmedium: read.text('boardmedium'),
    studentparentname: read.text('studentparentname'),
  };
}

export function schoolDataModelToJson(record: RecordFields<SchoolDataModel>): StoredMap {
  return {
    studentname: orNull(record.studentname),
    studentemail: orNull(record.studentemail),
    studentparentsemail: orNull(record.studentparentsemail),
    studentparentsphone: orNull(record.studentparentsphone),
    studentphone: orNull(record.studentphone),
    schoolname: orNull(record.schoolname),
    boardID: orNull(record.boardID),
    classID: orNull(record.classID),
    studentclass: orNull(record.studentclass),
    studentboard: orNull(record.studentboard),
    boardmedium: orNull(record.boardmedium),
    studentparentname: orNull(record.studentparentname),
  };
}
