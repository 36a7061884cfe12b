/**
 * The quiz's pages and the result cards as drawn: the buttons of each page, translated; a pick
 * that marks its option and stays with the question; the answer cards' grounds and fallbacks.
 *
 * @jest-environment node
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setLocale } from 'app/core/locale';
import { AnswerData } from 'app/model/answer_data';
import { QuestionData } from 'app/model/question_data';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { QuizPager } from 'app/modules/quiz/views/QuizView';
import { EachAnswerCard, RIGHT_GROUND, WRONG_GROUND } from 'app/modules/resultHistory/views/components/EachAnswerCard';

type Node = RenderResult['UNSAFE_root'];

let view: RenderResult;
const withTestId = (pattern: RegExp): Node[] =>
  view.UNSAFE_root.findAll((node: Node) => typeof node.type !== 'string' && typeof node.props.testID === 'string' && pattern.test(node.props.testID));
const ids = (pattern: RegExp) => [...new Set(withTestId(pattern).map((node) => node.props.testID as string))];
const texts = (within: Node = view.UNSAFE_root): string[] =>
  within.findAll((node: Node) => typeof node.type !== 'string' && typeof node.props.children === 'string').map((node: Node) => node.props.children as string);
const ground = (node: Node) => StyleSheet.flatten(node.props.style)?.backgroundColor;

function quizWith(count: number): QuizController {
  const controller = new QuizController();
  runInAction(() => {
    for (let i = 0; i < count; i++) {
      controller.questions.push(new QuestionData({ id: `q${i}`, addQuestion: `Question ${i + 1}`, optionList: ['Alpha', 'Beta', 'Gamma'], correctAnswer: 'Beta' }));
    }
  });
  return controller;
}

function drawPager(controller: QuizController): void {
  view = render(
    <PaperProvider>
      <QuizPager controller={controller} />
    </PaperProvider>,
  );
  // The pager draws its pages once it knows its width.
  fireEvent(view.UNSAFE_root.findAll((node: Node) => typeof node.props.onLayout === 'function')[0], 'layout', { nativeEvent: { layout: { width: 320, height: 600 } } });
}

const buttonsOfPage = (index: number) => ids(new RegExp(`^quiz-(back|next|submit)-${index}$`)).map((id) => id.replace(/^quiz-|-\d+$/g, ''));

beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

describe('the quiz pages', () => {
  it.each([
    [1, [['submit']]],
    [2, [['next'], ['back', 'submit']]],
    [3, [['next'], ['back', 'next'], ['back', 'submit']]],
    [4, [['next'], ['back', 'next'], ['back', 'next'], ['back', 'submit']]],
  ])('of a test with %i questions carry these buttons, page by page', (count, buttons) => {
    drawPager(quizWith(count));
    expect(Array.from({ length: count }, (_, index) => buttonsOfPage(index))).toEqual(buttons);
  });

  it('label their buttons in the chosen language', () => {
    setLocale({ languageCode: 'mr', countryCode: 'IN' });
    drawPager(quizWith(3));
    expect(new Set(texts(withTestId(/^quiz-next-0$/)[0]))).toEqual(new Set(['पुढे']));
    expect(new Set(texts(withTestId(/^quiz-submit-2$/)[0]))).toEqual(new Set(['प्रस्तुत करणे']));
  });

  it('mark the picked option, which the question keeps, and move by "Next" and "Back"', async () => {
    const controller = quizWith(2);
    drawPager(controller);
    const option = (i: number) => withTestId(new RegExp(`^quiz-option-0-${i}$`))[0];
    expect(ground(option(1))).toBe('#EEEEEE');
    await act(async () => option(1).props.onPress());
    expect(controller.questions[0].selectedOption).toBe(1);
    expect(ground(option(1))).toBe('rgba(32, 133, 153, 0.5)');
    await act(async () => option(2).props.onPress());
    expect(controller.questions[0].selectedOption).toBe(2);
    expect([0, 1].map((i) => ground(option(i)))).toEqual(['#EEEEEE', '#EEEEEE']);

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

describe('an answer card', () => {
  it.each([
    ['right ignoring case', new AnswerData({ question: 'Capital?', answer: 'delhi', correctAnswer: 'Delhi' }), ['1. ', 'Capital?', 'Answer :', 'delhi', 'Correct Answer :', 'Delhi'], RIGHT_GROUND],
    ['unanswered', new AnswerData({ question: 'Capital?', answer: '', correctAnswer: 'Delhi' }), ['1. ', 'Capital?', 'Answer :', 'Not Answered', 'Correct Answer :', 'Delhi'], WRONG_GROUND],
    ['without a correct answer', new AnswerData({ answer: 'Pune' }), ['1. ', '', 'Answer :', 'Pune', 'Correct Answer :', 'Not Found'], WRONG_GROUND],
    ['wrong by a trailing blank', new AnswerData({ question: 'Q', answer: 'Delhi ', correctAnswer: 'Delhi' }), ['1. ', 'Q', 'Answer :', 'Delhi ', 'Correct Answer :', 'Delhi'], WRONG_GROUND],
  ])('%s', (_, answer, shown, answerGround) => {
    view = render(<EachAnswerCard answer={answer} index={0} />);
    expect(texts()).toEqual(shown);
    expect(ground(withTestId(/^result-answer-0-given$/).find((node) => node.props.style)!)).toBe(answerGround);
  });
});
