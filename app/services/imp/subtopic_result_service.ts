
import { firstMatch, listOf, rethrowingAsText } from './queries';
import { createWithOwnId, updateWhole } from './result_writes';
import { typedCollection } from './typed_collection';

import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import type { SubtopicResultServiceDAO } from 'app/services/dao/subtopic_result_service_dao';

export class SubtopicResultService implements SubtopicResultServiceDAO {
  private readonly results = typedCollection('SubtopicResultHistory', SubtopicResultHistoryData.fromSnapshot);

  createSubtopicResultHistoryBySubTopic(result: SubtopicResultHistoryData): Promise<SubtopicResultHistoryData> {
    return createWithOwnId(this.results, 'subtopic', result);
  }

  updateSubtopicResultHistoryBySubTopic(result: SubtopicResultHistoryData): Promise<SubtopicResultHistoryData> {
    return updateWhole(this.results, result);
  }

  getSubtopicResultHistoryBySubTopicandUserId(subtopicId: string, userId: string): Promise<SubtopicResultHistoryData> {
    return rethrowingAsText(() => firstMatch(this.results, { subtopicId, userId }));
  }

  getSubtopicResultHistoryByUserId(topicId: string, userId: string): Promise<SubtopicResultHistoryData[]> {
    return listOf(this.results, { userId, topicId });
  }
}
