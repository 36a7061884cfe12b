import type { MCQData } from 'app/model/mcq_data';

export interface MCQServiceDAO {
  getAllMCQ(classId: string, topicId: string): Promise<MCQData[]>;
  getMCQById(mcqId: string): Promise<MCQData>;
}
