// `schooldatalist`: students listed in advance by their schools.

import { AuthService } from './auth_service';
import { firstMatch } from './queries';
import { typedCollection } from './typed_collection';

import { SchoolDataModel } from 'app/model/school_data_model';
import type { SchoolDataServiceDAO } from 'app/services/dao/school_data_service_dao';

export class SchoolDataService implements SchoolDataServiceDAO {
  private readonly schoolData = typedCollection('schooldatalist', SchoolDataModel.fromSnapshot);

  /**
   * The access rules let a student read only the entries of their own verified phone number, so
   * callers pass the signed-in user's phone number exactly as sign-in gives it.
   */
  getUserByPhone(phone: string): Promise<SchoolDataModel> {
    return firstMatch(this.schoolData, { studentphone: phone });
  }

  getrollcount(): Promise<number> {
    return new AuthService().getrollcount();
  }
}
