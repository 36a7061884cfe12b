import { addRecord, addRecordUnder, existsUnder, firstMatch } from './queries';
import { signedInUser } from './signed_in';
import { typedCollection } from './typed_collection';

import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import type { WeeklyAnswerDataServiceDAO } from 'app/services/dao/weekly_answer_data_service_dao';

export class WeeklyAnswerDataService implements WeeklyAnswerDataServiceDAO {
  private readonly submissions = typedCollection('weeklytestsubmit', WeeklyAnswerData.fromSnapshot);

  async createWeeklyAnswerData(answer: WeeklyAnswerData): Promise<WeeklyAnswerData> {
    await addRecord(this.submissions, answer);
    return answer;
  }

  /**
   * Also filters on the signed-in student's uid: students may read only their own submissions,
   * and a query that could return another student's is refused whole.
   */
  async getWeeklyAnswerDataSubmission(rollNo: string, paperId: string): Promise<WeeklyAnswerData> {
    const { uid } = signedInUser();
    return firstMatch(this.submissions, { weeklysubmitid: paperId, userroll: rollNo, userId: uid });
  }

  /** Adds the submission under `id`, made when the student submitted it on the device. */
  async createWeeklyAnswerDataUnder(id: string, answer: WeeklyAnswerData): Promise<WeeklyAnswerData> {
    await addRecordUnder(this.submissions, id, answer);
    return answer;
  }

  /** Whether a submission is stored under `id` (the student's own only). */
  isStoredUnder(id: string): Promise<boolean> {
    return existsUnder(this.submissions, id);
  }
}
