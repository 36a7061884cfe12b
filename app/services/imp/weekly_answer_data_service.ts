import { attemptMarker, commitWithMarkers } from './attempt_markers';
import { firstMatch, listOf } from './queries';
import { signedInUser } from './signed_in';
import { typedCollection } from './typed_collection';

import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import type { WeeklyAnswerDataServiceDAO } from 'app/services/dao/weekly_answer_data_service_dao';

export class WeeklyAnswerDataService implements WeeklyAnswerDataServiceDAO {
  private readonly submissions = typedCollection('weeklytestsubmit', WeeklyAnswerData.fromSnapshot);

  /** Adds the submission under a generated id, with the marker that makes it the paper's only one. */
  async createWeeklyAnswerData(answer: WeeklyAnswerData): Promise<WeeklyAnswerData> {
    const open = await this.submissions.open();
    const ref = open.sdk.doc(open.ref);
    await commitWithMarkers(open, ref, answer, [attemptMarker('weekly', answer.weeklysubmitid, ref.id)]);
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

  async getWeeklyAnswerDataSubmissions(rollNo: string): Promise<WeeklyAnswerData[]> {
    const { uid } = signedInUser();
    return listOf(this.submissions, { userroll: rollNo, userId: uid });
  }
}
