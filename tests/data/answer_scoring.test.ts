// How attempts are scored and counted for the reports: the quiz's case-blind right answers, the
// reports' exact "Total Marks", the category columns, the overall and category percentages.
import { AnswerData } from 'app/model/answer_data';
import {
  answerFromQuestion,
  countByCategory,
  countExactlyRight,
  countRightIgnoringCase,
  isRightIgnoringCase,
  overallPercentage,
  type CategoryCounts,
} from 'app/model/answer_scoring';
import { QuestionData } from 'app/model/question_data';
import { categoryPercentage, decimalText, roundNumber } from 'app/pdf/report_numbers';

const answer = (given: string | undefined, correct: string | undefined, category?: string) =>
  new AnswerData({ answer: given, correctAnswer: correct, question: 'q', questionCategory: category });

/** n answers of a category, the first `right` of them right. */
const some = (n: number, right: number, category: string) =>
  Array.from({ length: n }, (_, i) => answer(i < right ? 'yes' : 'no', 'yes', category));

const counts = (pairs: [number, number, number, number, number, number, number, number]): CategoryCounts => ({
  'Basic Understanding': { total: pairs[0], correct: pairs[1] },
  Analytical: { total: pairs[2], correct: pairs[3] },
  'Critical Thinking': { total: pairs[4], correct: pairs[5] },
  Logical: { total: pairs[6], correct: pairs[7] },
});

describe('a right answer', () => {
  it.each([
    ['Paris', 'Paris', true],
    ['paris', 'PARIS', true],
    ['Paris ', 'Paris', false],
    [' Paris', 'Paris', false],
    ['', '', true],
    ['', 'Paris', false],
    ['', undefined, false],
    [undefined, 'Paris', false],
    [undefined, undefined, false],
    ['क्षत्रिय', 'क्षत्रिय', true],
  ])('%j against %j is right: %s', (given, correct, right) => {
    expect(isRightIgnoringCase(given, correct)).toBe(right);
  });

  it('is the picked option, or empty text when none was picked, with the question\'s category', () => {
    const question = new QuestionData({ addQuestion: 'Capital?', optionList: ['Delhi', 'Pune'], correctAnswer: 'Delhi', questionCategory: 'Logical' });
    expect(answerFromQuestion(question).toJson()).toEqual({ answer: '', correctAnswer: 'Delhi', question: 'Capital?', questionCategory: 'Logical' });
    question.selectedOption = 1;
    expect(answerFromQuestion(question).toJson()).toEqual({ answer: 'Pune', correctAnswer: 'Delhi', question: 'Capital?', questionCategory: 'Logical' });
    expect(answerFromQuestion(new QuestionData({ addQuestion: 'No category', optionList: ['a'] })).questionCategory).toBe('');
  });
});

describe('counting an attempt for the report', () => {
  const tenAnswers = [
    ...some(3, 2, 'Basic Understanding'),
    ...some(3, 3, 'Analytical'),
    ...some(2, 1, 'Critical Thinking'),
    ...some(2, 0, 'Logical'),
  ];

  it.each<[string, AnswerData[], number, CategoryCounts, number, number, number]>([
    ['the ten answers of four categories', tenAnswers, 10, counts([3, 2, 3, 3, 2, 1, 2, 0]), 6, 6, 60],
    [
      'a right answer differing only in letter case: right, in its column, not in Total Marks',
      [answer('DELHI', 'Delhi', 'Analytical'), answer('Delhi', 'Delhi', 'Analytical')],
      2,
      counts([0, 0, 2, 2, 0, 0, 0, 0]),
      2,
      1,
      50,
    ],
    [
      'a category differing in case and a fifth category: in no column, still in the totals',
      [answer('a', 'a', 'analytical'), answer('b', 'b', 'Memory'), answer('c', 'c', ''), answer('d', 'd', undefined), answer('e', 'x', 'Logical')],
      5,
      counts([0, 0, 0, 0, 0, 0, 1, 0]),
      4,
      4,
      80,
    ],
    ['29 exactly right of 100 references reads 28 (double precision)', some(100, 29, 'Logical'), 100, counts([0, 0, 0, 0, 0, 0, 100, 29]), 29, 29, 28],
    ['8 of 10 references loaded, all right: 80', some(8, 8, 'Basic Understanding'), 10, counts([8, 8, 0, 0, 0, 0, 0, 0]), 8, 8, 80],
    ['no answers', [], 10, counts([0, 0, 0, 0, 0, 0, 0, 0]), 0, 0, 0],
    ['a test without references', some(3, 3, 'Logical'), 0, counts([0, 0, 0, 0, 0, 0, 3, 3]), 3, 3, 0],
  ])('%s', (_, answers, references, categories, right, exact, percent) => {
    expect(countByCategory(answers)).toEqual(categories);
    expect(countRightIgnoringCase(answers)).toBe(right);
    expect(countExactlyRight(answers)).toBe(exact);
    expect(overallPercentage(countExactlyRight(answers), references)).toBe(percent);
  });

  it('never counts an answer without a text or a correct answer as correct', () => {
    expect(countByCategory([answer(undefined, undefined, 'Logical'), answer(undefined, 'x', 'Logical'), answer('x', undefined, 'Logical')]).Logical).toEqual({ total: 3, correct: 0 });
    expect(countExactlyRight([answer(undefined, undefined)])).toBe(0);
  });
});

describe('the percentages', () => {
  it.each([
    [2, 3, '66.7'],
    [3, 3, '100.0'],
    [1, 2, '50.0'],
    [0, 2, '0.0'],
    [0, 0, '0.0'],
    [1, 3, '33.3'],
    [1, 8, '12.5'],
    [1, 16, '6.3'],
  ])('%i right of %i read %s', (correct, total, text) => {
    expect(categoryPercentage(correct, total)).toBe(text);
  });

  it.each([
    [66.666, 1, 66.7],
    [0.05, 1, 0.1],
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [-0.25, 1, -0.3],
  ])('roundNumber(%d, %i) is %d: halves go away from zero', (value, places, rounded) => {
    expect(roundNumber(value, places)).toBeCloseTo(rounded, 10);
  });

  it('always shows a digit after the point', () => {
    expect([0, 100, 7, 66.7].map(decimalText)).toEqual(['0.0', '100.0', '7.0', '66.7']);
  });
});
