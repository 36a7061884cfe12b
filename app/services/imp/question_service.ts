import { firstMatch } from './queries';
import { typedCollection } from './typed_collection';

import { QuestionData } from 'app/model/question_data';
import type { QuestionServiceDAO } from 'app/services/dao/question_service_dao';


export class QuestionService implements QuestionServiceDAO {
  private readonly questions = typedCollection('question', QuestionData.fromSnapshot, { kept: true });

  /** Matches the id the documents store under `id`. */
  getQuestionById(questionId: string): Promise<QuestionData> {
    return firstMatch(this.questions, { id: questionId });
  }
}
