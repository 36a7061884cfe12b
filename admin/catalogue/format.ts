// The catalogue file as catalogue.schema.json describes it; these types hold once the schema
// has accepted a file.
export type Term = 'Term 1' | 'Term 2';
export type Category = 'Basic Understanding' | 'Analytical' | 'Critical Thinking' | 'Logical';

export interface BoardEntry {
  id: string;
  name: string;
  media: string[];
  image?: string;
  createdAt?: string;
}

export interface QuestionEntry {
  id?: string;
  question: string;
  options: string[];
  answer: string;
  category: Category;
  note?: string;
  type?: string;
  createdAt?: string;
}

export interface TestEntry {
  id: string;
  title: string;
  description?: string;
  quizTime?: string;
  image?: string;
  studyMaterial?: string;
  createdAt?: string;
  questions: QuestionEntry[];
}

export interface PaperEntry {
  id: string;
  paper: string;
  createdAt?: string;
}

export interface TopicEntry {
  id: string;
  name: string;
  term: Term;
  image?: string;
  createdAt?: string;
  subtopics?: TestEntry[];
  chapterTests?: TestEntry[];
  weeklyPapers?: PaperEntry[];
}

export interface SubjectEntry {
  id: string;
  name: string;
  image?: string;
  createdAt?: string;
  topics?: TopicEntry[];
}

export interface ClassEntry {
  id: string;
  board: string;
  medium: string;
  name: string;
  image?: string;
  createdAt?: string;
  subjects?: SubjectEntry[];
}

export interface SettingsEntry {
  id?: string;
  contactInfo?: string;
  phoneno?: string;
  privacyPolicy?: string;
  termCondition?: string;
  disableAd?: boolean;
}

export interface CatalogueFile {
  boards?: BoardEntry[];
  classes?: ClassEntry[];
  settings?: SettingsEntry;
}
