import type { WeeklyAnswerData } from 'app/model/weekly_answer_data';

export interface WeeklyAnswerDataServiceDAO {
  /** Adds the submission under a generated id; the record comes back unchanged. */
  createWeeklyAnswerData(answer: WeeklyAnswerData): Promise<WeeklyAnswerData>;
  /** The signed-in student's submission of a paper; fails with a no-match failure when none. */
  getWeeklyAnswerDataSubmission(rollNo: string, paperId: string): Promise<WeeklyAnswerData>;
  /** Adds the submission under an id made on the device. */
  createWeeklyAnswerDataUnder(id: string, answer: WeeklyAnswerData): Promise<WeeklyAnswerData>;
  isStoredUnder(id: string): Promise<boolean>;
}
