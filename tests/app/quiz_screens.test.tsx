/**
 * Both quizzes' pages and their result screens' answer cards as drawn: the buttons of each page
 * (the chapter quiz has "Previous" on its last page), the subtopic quiz translated and the chapter
 * quiz in English whatever the language; a pick that marks its option and stays with the question;
 * the answer cards' grounds, fallbacks and the chapter card's category line.
 *
 * @jest-environment node
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { backgroundOf, layOut, testIds, texts, textsOnce, withTestId, type Node } from './support/rendered_tree';

import { setLocale } from 'app/core/locale';
import { AnswerData } from 'app/model/answer_data';
import { QuestionData } from 'app/model/question_data';
import { ChapterquizController } from 'app/modules/chapterquiz/controllers/chapterquiz_controller';
import { ChapterQuizPager } from 'app/modules/chapterquiz/views/ChapterquizView';
import { EachAnswerCard as ChapterAnswerCard } from 'app/modules/chapterresulthistory/views/components/EachAnswerCard';
import type { PagedQuizController } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { QuizPager } from 'app/modules/quiz/views/QuizView';
import { EachAnswerCard, RIGHT_GROUND, WRONG_GROUND } from 'app/modules/resultHistory/views/components/EachAnswerCard';

interface Quiz {
  name: string;
  /** Draws the quiz's pager over a test of `count` questions; answers its controller. */
  draw: (count: number) => PagedQuizController;
  /** The testID prefix of its pages, options and buttons. */
  id: string;
  /** The last page's button that goes back a page. */
  lastBack: string;
  /** "Next", "Submit" and the last page's back button as a Marathi reader sees them. */
  inMarathi: { next: string; submit: string; lastBack: string };
}

let view: RenderResult;

function drawPager<C extends PagedQuizController>(controller: C, count: number, pager: (controller: C) => ReactElement): C {
  runInAction(() => {
    for (let i = 0; i < count; i++) {
      controller.questions.push(new QuestionData({ id: `q${i}`, addQuestion: `Question ${i + 1}`, optionList: ['Alpha', 'Beta', 'Gamma'], correctAnswer: 'Beta' }));
    }
  });
  view = render(<PaperProvider>{pager(controller)}</PaperProvider>);
  layOut(view);
  return controller;
}

const quizzes: Quiz[] = [
  {
    name: 'subtopic quiz',
    draw: (count) => drawPager(new QuizController(), count, (controller) => <QuizPager controller={controller} />),
    id: 'quiz',
    lastBack: 'back',
    inMarathi: { next: 'पुढे', submit: 'प्रस्तुत करणे', lastBack: 'मागील' },
  },
  {
    name: 'chapter quiz',
    draw: (count) => drawPager(new ChapterquizController(), count, (controller) => <ChapterQuizPager controller={controller} />),
    id: 'chapter-quiz',
    lastBack: 'previous',
    inMarathi: { next: 'Next', submit: 'Submit', lastBack: 'Previous' },
  },
];

const one = (pattern: RegExp): Node => withTestId(view, pattern)[0];

beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

describe.each(quizzes)('the $name pages', (quiz) => {
  const buttonsOfPage = (index: number) =>
    testIds(view, new RegExp(`^${quiz.id}-(back|previous|next|submit)-${index}$`)).map((id) => id.slice(quiz.id.length + 1).replace(/-\d+$/, ''));

  it.each([
    [1, [['submit']]],
    [2, [['next'], ['LAST', 'submit']]],
    [3, [['next'], ['back', 'next'], ['LAST', 'submit']]],
    [4, [['next'], ['back', 'next'], ['back', 'next'], ['LAST', 'submit']]],
  ])('of a test with %i questions carry these buttons, page by page', (count, buttons) => {
    quiz.draw(count);
    const expected = buttons.map((page) => page.map((button) => (button === 'LAST' ? quiz.lastBack : button)));
    expect(Array.from({ length: count }, (_, index) => buttonsOfPage(index))).toEqual(expected);
  });

  it('label their buttons as the quiz’s language rule says, and show each question with its options', () => {
    setLocale({ languageCode: 'mr', countryCode: 'IN' });
    quiz.draw(3);
    const { next, submit, lastBack } = quiz.inMarathi;
    expect(textsOnce(one(new RegExp(`^${quiz.id}-next-0$`)))).toEqual([next]);
    expect(textsOnce(one(new RegExp(`^${quiz.id}-${quiz.lastBack}-2$`)))).toEqual([lastBack]);
    expect(textsOnce(one(new RegExp(`^${quiz.id}-submit-2$`)))).toEqual([submit]);
    expect(textsOnce(one(new RegExp(`^${quiz.id}-page-1$`))).slice(0, 4)).toEqual(['Question 2', 'Alpha', 'Beta', 'Gamma']);
    expect(testIds(view, new RegExp(`^${quiz.id}-option-2-\\d$`))).toEqual([0, 1, 2].map((i) => `${quiz.id}-option-2-${i}`));
  });

  it('mark the picked option, which the question keeps, and move by "Next" and back', async () => {
    const controller = quiz.draw(2);
    const option = (i: number) => one(new RegExp(`^${quiz.id}-option-0-${i}$`));
    expect(backgroundOf(option(1))).toBe('#EEEEEE');
    await act(async () => option(1).props.onPress());
    expect(controller.questions[0].selectedOption).toBe(1);
    expect(backgroundOf(option(1))).toBe('rgba(32, 133, 153, 0.5)');
    await act(async () => option(2).props.onPress());
    expect(controller.questions[0].selectedOption).toBe(2);
    expect([0, 1].map((i) => backgroundOf(option(i)))).toEqual(['#EEEEEE', '#EEEEEE']);

    await act(async () => controller.next());
    expect(controller.currentIndex).toBe(1);
    expect(controller.pageController.page).toBe(1);
    await act(async () => controller.next());
    expect(controller.currentIndex).toBe(1);
    await act(async () => controller.previous());
    expect(controller.currentIndex).toBe(0);
    expect(controller.questions[0].selectedOption).toBe(2);
  });
});

describe('an answer card of the subtopic result', () => {
  it.each([
    ['right ignoring case', new AnswerData({ question: 'Capital?', answer: 'delhi', correctAnswer: 'Delhi' }), ['1. ', 'Capital?', 'Answer :', 'delhi', 'Correct Answer :', 'Delhi'], RIGHT_GROUND],
    ['unanswered', new AnswerData({ question: 'Capital?', answer: '', correctAnswer: 'Delhi' }), ['1. ', 'Capital?', 'Answer :', 'Not Answered', 'Correct Answer :', 'Delhi'], WRONG_GROUND],
    ['without a correct answer', new AnswerData({ answer: 'Pune' }), ['1. ', '', 'Answer :', 'Pune', 'Correct Answer :', 'Not Found'], WRONG_GROUND],
    ['wrong by a trailing blank', new AnswerData({ question: 'Q', answer: 'Delhi ', correctAnswer: 'Delhi' }), ['1. ', 'Q', 'Answer :', 'Delhi ', 'Correct Answer :', 'Delhi'], WRONG_GROUND],
  ])('%s', (_, answer, shown, answerGround) => {
    view = render(<EachAnswerCard answer={answer} index={0} />);
    expect(texts(view)).toEqual(shown);
    expect(backgroundOf(withTestId(view, /^result-answer-0-given$/).find((node) => node.props.style)!)).toBe(answerGround);
  });
});

describe('an answer card of the chapter result', () => {
  it.each([
    ['with its category', new AnswerData({ question: 'Capital?', answer: 'delhi', correctAnswer: 'Delhi', questionCategory: 'Analytical' }), 'Category - Analytical', 'delhi', RIGHT_GROUND],
    ['stored without a category', new AnswerData({ question: 'Capital?', answer: '', correctAnswer: 'Delhi' }), 'Category - N/A', 'Not Answered', WRONG_GROUND],
    ['of a question without one (stored as empty text)', new AnswerData({ question: 'Q', answer: 'Pune', questionCategory: '' }), 'Category - ', 'Pune', WRONG_GROUND],
  ])('%s', (_, answer, category, given, answerGround) => {
    view = render(<ChapterAnswerCard answer={answer} index={0} />);
    const shown = texts(view);
    expect(shown[0]).toBe(category);
    expect(shown.slice(1, 5)).toEqual(['1. ', answer.question, 'Answer :', given]);
    expect(backgroundOf(withTestId(view, /^chapter-answer-0-given$/).find((node) => node.props.style)!)).toBe(answerGround);
  });
});
