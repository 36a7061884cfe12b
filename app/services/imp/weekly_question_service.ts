import { listOf } from './queries';
import { typedCollection } from './typed_collection';

import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import type { WeeklyQuestionServiceDAO } from 'app/services/dao/weekly_question_service_dao';


export class WeeklyQuestionService implements WeeklyQuestionServiceDAO {
  private readonly papers = typedCollection('weeklytest', WeeklyQuestionData.fromSnapshot, { kept: true });

  getAllWeeklyQuestions(boardId: string, category: string, subboardName: string): Promise<WeeklyQuestionData[]> {
    return listOf(this.papers, { boardId, category, subboardName });
  }

  getAllWeeklyQuestionsbytopic(
    boardId: string,
    category: string,
    subboardName: string,
    topic: string,
  ): Promise<WeeklyQuestionData[]> {
    return listOf(this.papers, { boardId, category, topic, subboardName });
  }
}
