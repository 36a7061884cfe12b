// The seed's two kinds of PDF: study notes for a subtopic or chapter test, and a weekly
// question paper that students answer on paper and upload.
import type { NotesSpec, PaperSpec } from '../content/types';

import { PdfLayout } from './pdfLayout';

export interface DocumentContext {
  /** e.g. "S.S.C · 9th (English) · Mathematics · Sets" */
  context: string;
}

export async function studyNotesPdf(title: string, notes: NotesSpec, where: DocumentContext): Promise<Uint8Array> {
  const heading = notes.title ?? title;
  const layout = await PdfLayout.create(heading, `Kestrova study notes  ·  ${heading}`);
  layout.banner(heading, where.context);
  layout.paragraph(notes.intro, { size: 12 });
  for (const section of notes.sections) {
    layout.heading(section.heading);
    layout.paragraph(section.text);
  }
  layout.heading('Remember');
  for (const point of notes.keyPoints) layout.paragraph(point, { indent: 18, bullet: '•' });
  layout.heading('Check yourself');
  layout.paragraph(
    'Close these notes and explain the main idea of this subtopic in three sentences of your own. Then take the MCQ test: each question is marked Basic Understanding, Analytical, Critical Thinking or Logical, and your report groups your answers by these categories.',
  );
  return layout.save();
}

const DEFAULT_INSTRUCTIONS = [
  'Write your name and roll number on the first page of your answer sheet.',
  'Answer every question on paper, in your own words, showing all working.',
  'Scan or photograph your answers into a single PDF and upload it in the app before the next class.',
];

export async function questionPaperPdf(title: string, paper: PaperSpec, where: DocumentContext): Promise<Uint8Array> {
  const total = paper.questions.reduce((sum, question) => sum + question.marks, 0);
  const layout = await PdfLayout.create(title, `Kestrova weekly paper  ·  ${title}`);
  layout.banner(title, `${where.context}  ·  Total marks: ${total}`);
  layout.heading('Instructions');
  for (const line of paper.instructions ?? DEFAULT_INSTRUCTIONS) layout.paragraph(line, { indent: 18, bullet: '•' });
  layout.heading('Questions');
  paper.questions.forEach((question, index) => {
    layout.paragraph(`Q${index + 1}. ${question.text}  [${question.marks} ${question.marks === 1 ? 'mark' : 'marks'}]`, { bold: true });
    layout.answerLines(Math.min(2 + question.marks, 6));
  });
  return layout.save();
}
