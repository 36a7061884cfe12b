import { listOf } from './queries';
import { typedCollection } from './typed_collection';

import { ExcerciseData } from 'app/model/excercise_data';
import type { ExcerciseServiceDAO } from 'app/services/dao/excercise_service_dao';


export class ExcerciseService implements ExcerciseServiceDAO {
  private readonly excercises = typedCollection('excercise', ExcerciseData.fromSnapshot, { kept: true });

  getAllExcercises(classId: string, topicId: string): Promise<ExcerciseData[]> {
    return listOf(this.excercises, { classId, topicsId: topicId });
  }
}
