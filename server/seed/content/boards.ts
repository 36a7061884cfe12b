// The two boards the registration form distinguishes by name, and their media of instruction.
import type { BoardKey } from './types';

export interface BoardSpec {
  key: BoardKey;
  id: string;
  name: string;
  mark: string;
  subboard: readonly string[];
  /** Id segment of each medium in class ids. */
  mediumCodes: Readonly<Record<string, string>>;
}

export const BOARDS: readonly BoardSpec[] = [
  {
    key: 'ssc',
    id: 'board-ssc',
    name: 'S.S.C',
    mark: 'SSC',
    subboard: ['English', 'Marathi', 'Semi-English'],
    mediumCodes: { English: 'en', Marathi: 'mr', 'Semi-English': 'se' },
  },
  {
    key: 'cbse',
    id: 'board-cbse',
    name: 'C.B.S.E',
    mark: 'CB',
    subboard: ['English', 'Hindi'],
    mediumCodes: { English: 'en', Hindi: 'hi' },
  },
];

export const GRADES = [8, 9, 10] as const;

export function boardOf(key: BoardKey): BoardSpec {
  const board = BOARDS.find((b) => b.key === key);
  if (!board) throw new Error(`Unknown board ${key}`);
  return board;
}

/** Lists come back in id order, so the grade is padded: 8th, 9th, 10th rather than 10th, 8th, 9th. */
export function classId(board: BoardKey, medium: string, grade: number): string {
  const code = boardOf(board).mediumCodes[medium];
  if (!code) throw new Error(`Board ${board} has no medium ${medium}`);
  return `${board}-${code}-${String(grade).padStart(2, '0')}`;
}

/** Class names carry the medium because the registration list shows every class of a board at once. */
export function className(grade: number, medium: string): string {
  return `${grade}th (${medium})`;
}
