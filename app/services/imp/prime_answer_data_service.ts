import { addRecord, listOf } from './queries';
import { typedCollection } from './typed_collection';

import { PrimeAnswerData } from 'app/model/prime_answer_data';
import type { PrimeAnswerDataServiceDAO } from 'app/services/dao/prime_answer_data_service_dao';


export class PrimeAnswerDataService implements PrimeAnswerDataServiceDAO {
  private readonly submissions = typedCollection('primetestsubmit', PrimeAnswerData.fromSnapshot);

  /** Every submission adds a record; the same paper may be answered any number of times. */
  async createPrimeAnswerData(answer: PrimeAnswerData): Promise<PrimeAnswerData> {
    await addRecord(this.submissions, answer);
    return answer;
  }

  /** The records carry no uid: the roll number is what the access rules let a student read by. */
  getPrimeAnswerDataSubmissions(rollNo: string): Promise<PrimeAnswerData[]> {
    return listOf(this.submissions, { userroll: rollNo });
  }
}
