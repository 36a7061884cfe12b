import type { SubjectData } from 'app/model/subject_data';

export interface SubjectServiceDAO {
  getAllSubjects(classId: string): Promise<SubjectData[]>;
  getSubjectById(subjectId: string): Promise<SubjectData>;
}
