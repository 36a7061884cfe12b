// A student listed in advance by a school (`schooldatalist`); read-only, with no id.
import { schoolDataModelFromJson, schoolDataModelToJson } from './school_data_model.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class SchoolDataModel {
  studentname?: string;
  studentemail?: string;
  /** In the form sign-in gives the phone number, with the country code. */
  studentphone?: string;
  schoolname?: string;
  classID?: string;
  boardID?: string;
  studentparentsemail?: string;
  studentparentsphone?: string;
  studentclass?: string;
  studentboard?: string;
  boardmedium?: string;
  studentparentname?: string;

  constructor(fields: RecordFields<SchoolDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): SchoolDataModel {
    return new SchoolDataModel(schoolDataModelFromJson(map));
  }

  /** The document id is not kept. */
  static fromSnapshot(snapshot: SnapshotLike): SchoolDataModel {
    return new SchoolDataModel(schoolDataModelFromJson(snapshotData('SchoolDataModel', snapshot)));
  }

  toJson(): StoredMap {
    return schoolDataModelToJson(this);
  }
}
