import { listOf } from './queries';
import { typedCollection } from './typed_collection';

import { ClassData } from 'app/model/class_data';
import type { ClassServiceDAO } from 'app/services/dao/class_service_dao';


export class ClassService implements ClassServiceDAO {
  private readonly classes = typedCollection('class', ClassData.fromSnapshot, { kept: true });

  /** Filters on the documents' `boardName` ("S.S.C", "C.B.S.E"), which the record does not keep. */
  getClassbyBoard(boardName: string): Promise<ClassData[]> {
    return listOf(this.classes, { boardName });
  }
}
