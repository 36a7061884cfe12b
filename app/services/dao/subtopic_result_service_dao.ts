import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';

export interface SubtopicResultServiceDAO {
  createSubtopicResultHistoryBySubTopic(result: SubtopicResultHistoryData): Promise<SubtopicResultHistoryData>;
  updateSubtopicResultHistoryBySubTopic(result: SubtopicResultHistoryData): Promise<SubtopicResultHistoryData>;
  getSubtopicResultHistoryBySubTopicandUserId(subtopicId: string, userId: string): Promise<SubtopicResultHistoryData>;
  /** Note the order: the topic id comes first. */
  getSubtopicResultHistoryByUserId(topicId: string, userId: string): Promise<SubtopicResultHistoryData[]>;
  getSubtopicResultHistoryById(id: string): Promise<SubtopicResultHistoryData | undefined>;
}
