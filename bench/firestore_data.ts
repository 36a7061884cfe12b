// The documents `npm run bench` loads (100,000 of each collection; fewer in the short mode), as the backend's REST fields,
// and the shapes of the queries it times on them.
import { sized } from './mode';

export const USERS = sized(100_000, 2_000);
export const QUESTIONS = sized(100_000, 2_000);
export const PAPERS = sized(100_000, 2_000);

export const s = (v: string) => ({ stringValue: v });
const n = (v: number) => ({ integerValue: String(v) });

export function userFields(i: number): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    id: s(`u${i}`),
    name: s(`Student ${i}`),
    phone: s(`+9190${String(i).padStart(8, '0')}`),
    rollNo: n(2211201 + i),
    classId: s(`c${i % 30}`),
    boardId: s(`b${i % 4}`),
    medium: s(i % 2 ? 'English' : 'Marathi'),
    school: s(`School ${i % 500}`),
  };
  // One in ten never got a createdAt, so the ordered count must leave them out.
  if (i % 10 !== 0) fields.createdAt = s(new Date(1_700_000_000_000 + i * 1000).toISOString().replace('Z', ''));
  return fields;
}

export function questionFields(i: number): Record<string, unknown> {
  return {
    id: s(`q${i}`),
    addQuestion: s(`Question number ${i}: which of these is right?`),
    correctAnswer: s('B'),
    optionList: { arrayValue: { values: [s('A'), s('B'), s('C'), s('D')] } },
    questionCategory: s(['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'][i % 4]),
    classId: s(`c${i % 30}`),
    topicsId: s(`t${i % 1000}`),
    boardId: s(`b${i % 4}`),
    category: s(`c${i % 25}`),
    subboardName: s(`m${i % 7}`),
  };
}

export function paperFields(i: number): Record<string, { stringValue: string }> {
  return {
    id: s(`w${i}`),
    questionurl: s(`https://example.in/papers/w${i}.pdf`),
    boardId: s(`b${i % 4}`),
    category: s(`c${i % 25}`),
    subject: s(`s${i % 40}`),
    topic: s(`t${i % 1000}`),
    subjectWeeklyName: s(`Subject ${i % 40}`),
    topicWeeklyName: s(`Topic ${i % 1000}`),
    subboardName: s(`m${i % 7}`),
  };
}

/** The app's paper query: board, category and medium, on the composite index declared for it. */
export function paperFilters(i: number): [string, string][] {
  return [['boardId', `b${i % 4}`], ['category', `c${i % 25}`], ['subboardName', `m${i % 7}`]];
}
