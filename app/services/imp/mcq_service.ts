import { documentById, listOf } from './queries';
import { typedCollection } from './typed_collection';

import { MCQData } from 'app/model/mcq_data';
import type { MCQServiceDAO } from 'app/services/dao/mcq_service_dao';


export class MCQService implements MCQServiceDAO {
  private readonly tests = typedCollection('mcq', MCQData.fromSnapshot);

  getAllMCQ(classId: string, topicId: string): Promise<MCQData[]> {
    return listOf(this.tests, { classId, topicsId: topicId });
  }

  /** By document id: what a reloaded address keeps of a test. */
  getMCQById(mcqId: string): Promise<MCQData> {
    return documentById(this.tests, mcqId);
  }
}
