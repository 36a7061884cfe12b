import type { PrimeAnswerData } from 'app/model/prime_answer_data';

export interface PrimeAnswerDataServiceDAO {
  /** Adds the submission of paper `paperId` under a generated id; the record comes back unchanged. */
  createPrimeAnswerData(answer: PrimeAnswerData, paperId: string | undefined): Promise<PrimeAnswerData>;
  /** Every submission carrying the roll number (the signed-in student's own); empty when none. */
  getPrimeAnswerDataSubmissions(rollNo: string): Promise<PrimeAnswerData[]>;
}
