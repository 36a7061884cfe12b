import { documentById, firstMatch, listOf } from './queries';
import { typedCollection } from './typed_collection';

import { TopicData } from 'app/model/topic_data';
import type { TopicServiceDAO } from 'app/services/dao/topic_service_dao';


export class TopicService implements TopicServiceDAO {
  private readonly topics = typedCollection('topics', TopicData.fromSnapshot);

  getAllTopics(subjectId: string, term: string): Promise<TopicData[]> {
    return listOf(this.topics, { subjectId, term });
  }

  /** Matches the id the documents store under `id`, not the document id. */
  getTopicData(topicId: string): Promise<TopicData> {
    return firstMatch(this.topics, { id: topicId });
  }

  /** By document id: what a reloaded address keeps of a topic. */
  getTopicById(topicId: string): Promise<TopicData> {
    return documentById(this.topics, topicId);
  }
}
