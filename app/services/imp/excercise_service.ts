import { documentById, listOf } from './queries';
import { typedCollection } from './typed_collection';

import { ExcerciseData } from 'app/model/excercise_data';
import type { ExcerciseServiceDAO } from 'app/services/dao/excercise_service_dao';


export class ExcerciseService implements ExcerciseServiceDAO {
  private readonly excercises = typedCollection('excercise', ExcerciseData.fromSnapshot);

  getAllExcercises(classId: string, topicId: string): Promise<ExcerciseData[]> {
    return listOf(this.excercises, { classId, topicsId: topicId });
  }

  /** By document id: what a reloaded address keeps of a chapter test. */
  getExcerciseById(excerciseId: string): Promise<ExcerciseData> {
    return documentById(this.excercises, excerciseId);
  }
}
