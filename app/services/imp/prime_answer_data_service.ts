import { attemptMarker, commitWithMarkers, hotsSubmissionMarker } from './attempt_markers';
import { listOf } from './queries';
import { typedCollection } from './typed_collection';

import { PrimeAnswerData } from 'app/model/prime_answer_data';
import type { PrimeAnswerDataServiceDAO } from 'app/services/dao/prime_answer_data_service_dao';

export class PrimeAnswerDataService implements PrimeAnswerDataServiceDAO {
  private readonly submissions = typedCollection('primetestsubmit', PrimeAnswerData.fromSnapshot);

  /**
   * Adds the submission under a generated id. The record names its paper only by address, so the
   * paper's id comes apart: its markers make this the student's only submission of that paper.
   */
  async createPrimeAnswerData(answer: PrimeAnswerData, paperId: string | undefined): Promise<PrimeAnswerData> {
    const open = await this.submissions.open();
    const ref = open.sdk.doc(open.ref);
    const marker = attemptMarker('hots', paperId, ref.id);
    await commitWithMarkers(open, ref, answer, [marker, hotsSubmissionMarker(ref.id, marker.path[2])]);
    return answer;
  }

  /** The records carry no uid: the roll number is what the access rules let a student read by. */
  getPrimeAnswerDataSubmissions(rollNo: string): Promise<PrimeAnswerData[]> {
    return listOf(this.submissions, { userroll: rollNo });
  }

  /** Whether the student of this roll number has stored a submission of the paper at this address. */
  async hasSubmission(rollNo: string, questionUrl: string | undefined): Promise<boolean> {
    const mine = await this.getPrimeAnswerDataSubmissions(rollNo);
    return mine.some((submission) => submission.weeklyquestionurl === questionUrl);
  }
}
