
import { firstMatch, rethrowingAsText } from './queries';
import { createWithOwnId, updateWhole } from './result_writes';
import { typedCollection } from './typed_collection';

import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import type { ExcerciseResultServiceDAO } from 'app/services/dao/excercise_result_service_dao';

export class ExcerciseResultService implements ExcerciseResultServiceDAO {
  private readonly results = typedCollection('ExcerciseResultHistory', ExcerciseResultHistoryData.fromSnapshot);

  createExcerciseResultHistoryByTopic(result: ExcerciseResultHistoryData): Promise<ExcerciseResultHistoryData> {
    return createWithOwnId(this.results, 'chapter', result);
  }

  updateExcerciseResultHistoryByTopic(result: ExcerciseResultHistoryData): Promise<ExcerciseResultHistoryData> {
    return updateWhole(this.results, result);
  }

  getExcerciseResultHistoryBySubTopicandUserId(topicId: string, userId: string): Promise<ExcerciseResultHistoryData> {
    return rethrowingAsText(() => firstMatch(this.results, { topicId, userId }));
  }
}
