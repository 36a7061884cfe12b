import type { WeeklyAnswerData } from 'app/model/weekly_answer_data';

export interface WeeklyAnswerDataServiceDAO {
  /** Adds the submission under a generated id; the record comes back unchanged. */
  createWeeklyAnswerData(answer: WeeklyAnswerData): Promise<WeeklyAnswerData>;
  /** The signed-in student's submission of a paper; fails with a no-match failure when none. */
  getWeeklyAnswerDataSubmission(rollNo: string, paperId: string): Promise<WeeklyAnswerData>;
  /** Every submission of the signed-in student under the roll number; empty when none. */
  getWeeklyAnswerDataSubmissions(rollNo: string): Promise<WeeklyAnswerData[]>;
}
