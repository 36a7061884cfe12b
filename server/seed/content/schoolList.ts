// Students whom their schools listed in advance: signing in with one of these numbers leads to
// the pre-filled sign-up. Any other number leads to self registration.
import { boardOf, classId, className } from './boards';
import type { BoardKey } from './types';

/**
 * One flat record per student. Every field is required, so an entry that lacks a parent's details
 * does not compile.
 */
interface ListedStudent {
  /**
   * Written with a plus sign and country code. Its digits become the document id, so two entries
   * must not share a number, even if spaced differently.
   */
  phone: string;
  name: string;
  email: string;
  parentName: string;
  parentPhone: string;
  parentEmail: string;
  school: string;
  /**
   * Board, medium and grade together pick the class. The first entry's ssc, English, 9 are the
   * same three values that `sscEnglish9` declares, and the last entry's cbse, Hindi, 10 are those
   * of `cbseHindi10`.
   */
  board: BoardKey;
  medium: string;
  /**
   * A number here, but the document holds only strings, so the grade reaches it through `classID`
   * and `studentclass` and has no field of its own.
   */
  grade: number;
}

/**
 * `readonly` stops callers from adding or removing entries through this name; the objects inside
 * can still be changed.
 */
export const LISTED_STUDENTS: readonly ListedStudent[] = [
  {
    phone: '+919000000001',
    name: 'Aarav Kulkarni',
    email: 'aarav.kulkarni@student.example',
    parentName: 'Meena Kulkarni',
    parentPhone: '+919000000101',
    parentEmail: 'meena.kulkarni@parent.example',
    school: 'Jnanadeep Vidyalaya, Pune',
    board: 'ssc',
    medium: 'English',
    grade: 9,
  },
  {
    phone: '+919000000002',
    name: 'Diya Sharma',
    email: 'diya.sharma@student.example',
    parentName: 'Rakesh Sharma',
    parentPhone: '+919000000102',
    parentEmail: 'rakesh.sharma@parent.example',
    school: 'Green Valley Public School, Nagpur',
    board: 'cbse',
    medium: 'English',
    grade: 10,
  },
  {
    phone: '+919000000003',
    name: 'Sai Patil',
    email: 'sai.patil@student.example',
    parentName: 'Sunita Patil',
    parentPhone: '+919000000103',
    parentEmail: 'sunita.patil@parent.example',
    school: 'Saraswati Vidya Mandir, Nashik',
    board: 'ssc',
    medium: 'Marathi',
    grade: 9,
  },
  {
    phone: '+919000000004',
    name: 'Kabir Verma',
    email: 'kabir.verma@student.example',
    parentName: 'Anita Verma',
    parentPhone: '+919000000104',
    parentEmail: 'anita.verma@parent.example',
    school: 'Kendriya Shiksha Niketan, Indore',
    board: 'cbse',
    medium: 'Hindi',
    grade: 10,
  },
];

/** The `schooldatalist` document of a listed student, keyed by its phone digits. */
export function schoolListDocument(student: ListedStudent): { id: string; fields: Record<string, string> } {
  // Looked up once so that `boardID` and `studentboard` come from the same board record and cannot
  // disagree.
  const board = boardOf(student.board);
  // The id drops every non-digit, so '+919000000001' gives 'listed-919000000001', while
  // `studentphone` keeps the number as written, plus sign included. The same student therefore
  // gets the same id on each call. Note that `classId` takes medium before grade and `className`
  // takes grade before medium.
  return {
    id: `listed-${student.phone.replace(/\D/g, '')}`,
    fields: {
      studentname: student.name,
      studentemail: student.email,
      studentparentsemail: student.parentEmail,
      studentparentsphone: student.parentPhone,
      studentphone: student.phone,
      schoolname: student.school,
      boardID: board.id,
      classID: classId(student.board, student.medium, student.grade),
      studentclass: className(student.grade, student.medium),
      studentboard: board.name,
      boardmedium: student.medium,
      studentparentname: student.parentName,
    },
  };
}
