import type { QuestionData } from 'app/model/question_data';

export interface QuestionServiceDAO {
  getQuestionById(questionId: string): Promise<QuestionData>;
}
