// The demo's two kinds of PDF: study notes for a subtopic or chapter test, several pages with
// figures (and, for some, full-page plates that make them weigh what scanned notes do), and a
// weekly question paper that students answer on paper and upload.
import { renderFigure } from './figure';
import { PdfLayout } from './pdfLayout';

/** Study notes; PDF fonts are Latin-only, so the text is English (or transliterated). */
export interface NotesSpec {
  title: string;
  /** e.g. "S.S.C · 9th (English) · Mathematics · Sets" */
  context: string;
  intro: string;
  sections: readonly { heading: string; text: string }[];
  keyPoints: readonly string[];
  /** Adds full-page plates, for a file of some megabytes. */
  large?: boolean;
}

export interface PaperSpec {
  title: string;
  context: string;
  instructions?: readonly string[];
  questions: readonly { text: string; marks: number }[];
}

const FIGURES = 10;
const PLATES = 4;
const PLATES_PER_LARGE_FILE = 3;

/** Figures are drawn once per run and shared by every PDF, which keeps generation quick. */
const figures = new Map<string, Buffer>();
function pooled(kind: 'figure' | 'plate', index: number): Buffer {
  const key = `${kind}-${index}`;
  let bytes = figures.get(key);
  if (!bytes) {
    bytes =
      kind === 'figure'
        ? renderFigure({ seed: key, width: 960, height: 540, grain: 8, quality: 85 })
        : renderFigure({ seed: key, width: 1200, height: 1500, grain: 50, quality: 90 });
    figures.set(key, bytes);
  }
  return bytes;
}

function pick(name: string, salt: number, count: number): number {
  let h = 2166136261 ^ salt;
  for (const ch of name) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h % count;
}

export async function studyNotesPdf(name: string, notes: NotesSpec): Promise<Uint8Array> {
  const layout = await PdfLayout.create(notes.title, `Kestrova study notes  ·  ${notes.title}`);
  layout.banner(notes.title, notes.context);
  layout.paragraph(notes.intro, { size: 12 });
  layout.heading('In these notes');
  for (const section of notes.sections) layout.paragraph(section.heading, { indent: 18, bullet: '•' });
  for (const [n, section] of notes.sections.entries()) {
    layout.heading(section.heading);
    layout.paragraph(section.text);
    await layout.figure(pooled('figure', pick(name, n, FIGURES)), `Figure ${n + 1}: ${section.heading}`);
  }
  layout.heading('Remember');
  for (const point of notes.keyPoints) layout.paragraph(point, { indent: 18, bullet: '•' });
  layout.heading('Check yourself');
  layout.paragraph(
    'Close these notes and explain the main idea of this subtopic in three sentences of your own. Then take the MCQ test: each question is marked Basic Understanding, Analytical, Critical Thinking or Logical, and your report groups your answers by these categories.',
  );
  await layout.figure(pooled('figure', pick(name, 7, FIGURES)), `Summary chart: ${notes.title}`, 1);
  if (notes.large) {
    for (let n = 0; n < PLATES_PER_LARGE_FILE; n++) {
      await layout.plate(pooled('plate', (pick(name, 99, PLATES) + n) % PLATES), `Plate ${n + 1}: ${notes.title}, revision chart`);
    }
  }
  return layout.save();
}

const DEFAULT_INSTRUCTIONS = [
  'Write your name and roll number on the first page of your answer sheet.',
  'Answer every question on paper, in your own words, showing all working.',
  'Scan or photograph your answers into a single PDF and upload it in the app before the next class.',
];

export async function questionPaperPdf(paper: PaperSpec): Promise<Uint8Array> {
  const total = paper.questions.reduce((sum, question) => sum + question.marks, 0);
  const layout = await PdfLayout.create(paper.title, `Kestrova weekly paper  ·  ${paper.title}`);
  layout.banner(paper.title, `${paper.context}  ·  Total marks: ${total}`);
  layout.heading('Instructions');
  for (const line of paper.instructions ?? DEFAULT_INSTRUCTIONS) layout.paragraph(line, { indent: 18, bullet: '•' });
  layout.heading('Questions');
  paper.questions.forEach((question, index) => {
    layout.paragraph(`Q${index + 1}. ${question.text}  [${question.marks} ${question.marks === 1 ? 'mark' : 'marks'}]`, { bold: true });
    layout.answerLines(Math.min(2 + question.marks, 6));
  });
  return layout.save();
}
