// The shape in which the demo syllabus is written: nested by class, subject, chapter and
// subtopic, so each file reads like a textbook outline. The catalogue builder turns it into
// documents with fixed ids.
export type Category = 'Basic Understanding' | 'Analytical' | 'Critical Thinking' | 'Logical';
export type Term = 'Term 1' | 'Term 2';
export type BoardKey = 'ssc' | 'cbse';

export interface QuestionSpec {
  text: string;
  options: readonly [string, string, string, string];
  /** Index into `options` of the right one. */
  answer: 0 | 1 | 2 | 3;
  category: Category;
  note?: string;
}

/** Study notes printed into the subtopic's PDF; PDF fonts are Latin-only, so these are English. */
export interface NotesSpec {
  /** A Latin title for the PDF when the subtopic's own title is in Devanagari. */
  title?: string;
  intro: string;
  sections: readonly { heading: string; text: string }[];
  keyPoints: readonly string[];
}

export interface TestSpec {
  title: string;
  description: string;
  quizTime: string;
  notes: NotesSpec;
  questions: readonly QuestionSpec[];
}

export interface PaperSpec {
  instructions?: readonly string[];
  questions: readonly { text: string; marks: number }[];
}

export interface TopicSpec {
  name: string;
  /** A Latin name for PDFs and picture marks when `name` is in Devanagari. */
  latinName?: string;
  term: Term;
  subtopics: readonly TestSpec[];
  /** The chapter test, opened once every subtopic test has a result. */
  exercise?: TestSpec;
  /** A written weekly paper on this chapter. */
  paper?: PaperSpec;
}

export interface SubjectSpec {
  /** Short, stable id segment: `maths`, `science`. */
  slug: string;
  name: string;
  /** Letters drawn on the subject's picture. */
  mark: string;
  latinName?: string;
  topics: readonly TopicSpec[];
}

/** The syllabus of one class; its id and name follow from board, medium and grade. */
export interface ClassSpec {
  board: BoardKey;
  medium: string;
  grade: number;
  subjects: readonly SubjectSpec[];
}

const CATEGORY_CODES = {
  B: 'Basic Understanding',
  A: 'Analytical',
  C: 'Critical Thinking',
  L: 'Logical',
} as const satisfies Record<string, Category>;

/** Shorthand for content files: `q('B', 'What is…?', ['a', 'b', 'c', 'd'], 2)`. */
export function q(
  category: keyof typeof CATEGORY_CODES,
  text: string,
  options: readonly [string, string, string, string],
  answer: 0 | 1 | 2 | 3,
  note?: string,
): QuestionSpec {
  return { category: CATEGORY_CODES[category], text, options, answer, note };
}
