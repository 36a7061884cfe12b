import { addRecord, addRecordUnder, existsUnder } from './queries';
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

  /** Adds the submission under `id`, made when the student submitted it on the device. */
  async createPrimeAnswerDataUnder(id: string, answer: PrimeAnswerData): Promise<PrimeAnswerData> {
    await addRecordUnder(this.submissions, id, answer);
    return answer;
  }

  /** Whether a submission is stored under `id` (the student's own only). */
  isStoredUnder(id: string): Promise<boolean> {
    return existsUnder(this.submissions, id);
  }
}
