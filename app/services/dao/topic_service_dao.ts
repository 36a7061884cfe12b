import type { TopicData } from 'app/model/topic_data';

export interface TopicServiceDAO {
  getAllTopics(subjectId: string, term: string): Promise<TopicData[]>;
  getTopicData(topicId: string): Promise<TopicData>;
  getTopicById(topicId: string): Promise<TopicData>;
}
