import { documentById, listOf } from './queries';
import { typedCollection } from './typed_collection';

import { SubjectData } from 'app/model/subject_data';
import type { SubjectServiceDAO } from 'app/services/dao/subject_service_dao';


export class SubjectService implements SubjectServiceDAO {
  private readonly subjects = typedCollection('subjects', SubjectData.fromSnapshot);

  getAllSubjects(classId: string): Promise<SubjectData[]> {
    return listOf(this.subjects, { classId });
  }

  /** By document id: what a reloaded address keeps of a subject. */
  getSubjectById(subjectId: string): Promise<SubjectData> {
    return documentById(this.subjects, subjectId);
  }
}
