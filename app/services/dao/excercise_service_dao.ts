import type { ExcerciseData } from 'app/model/excercise_data';

export interface ExcerciseServiceDAO {
  getAllExcercises(classId: string, topicId: string): Promise<ExcerciseData[]>;
  getExcerciseById(excerciseId: string): Promise<ExcerciseData>;
}
