import type { PrimeAnswerData } from 'app/model/prime_answer_data';

export interface PrimeAnswerDataServiceDAO {
  /** Adds the submission under a generated id; the record comes back unchanged. */
  createPrimeAnswerData(answer: PrimeAnswerData): Promise<PrimeAnswerData>;
  /** Adds the submission under an id made on the device. */
  createPrimeAnswerDataUnder(id: string, answer: PrimeAnswerData): Promise<PrimeAnswerData>;
  isStoredUnder(id: string): Promise<boolean>;
}
