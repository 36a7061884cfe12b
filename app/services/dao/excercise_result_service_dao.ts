import type { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';

export interface ExcerciseResultServiceDAO {
  createExcerciseResultHistoryByTopic(result: ExcerciseResultHistoryData): Promise<ExcerciseResultHistoryData>;
  updateExcerciseResultHistoryByTopic(result: ExcerciseResultHistoryData): Promise<ExcerciseResultHistoryData>;
  /** Despite the name, the first argument is matched against `topicId`. */
  getExcerciseResultHistoryBySubTopicandUserId(topicId: string, userId: string): Promise<ExcerciseResultHistoryData>;
  getExcerciseResultHistoryById(id: string): Promise<ExcerciseResultHistoryData | undefined>;
}
