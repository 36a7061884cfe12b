import type { SchoolDataModel } from 'app/model/school_data_model';

export interface SchoolDataServiceDAO {
  /** The school's record of a phone number; the signed-in student may ask only for their own. */
  getUserByPhone(phone: string): Promise<SchoolDataModel>;
  /** How many roll numbers have been given; 0 on any failure. */
  getrollcount(): Promise<number>;
}
