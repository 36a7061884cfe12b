import type { ClassData } from 'app/model/class_data';

export interface ClassServiceDAO {
  getClassbyBoard(boardName: string): Promise<ClassData[]>;
}
