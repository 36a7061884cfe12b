import type { WeeklyQuestionData } from 'app/model/weekly_question_data';

export interface WeeklyQuestionServiceDAO {
  /** `category` is the student's class id, `subboardName` their medium. */
  getAllWeeklyQuestions(boardId: string, category: string, subboardName: string): Promise<WeeklyQuestionData[]>;
  getAllWeeklyQuestionsbytopic(
    boardId: string,
    category: string,
    subboardName: string,
    topic: string,
  ): Promise<WeeklyQuestionData[]>;
}
