/**
 * The chapter quiz's pages and the chapter result's cards as drawn: each page's buttons, in
 * English whatever the language, with "Previous" on the last page; the category line of an
 * answer card.
 *
 * @jest-environment node
 */
import { fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setLocale } from 'app/core/locale';
import { AnswerData } from 'app/model/answer_data';
import { QuestionData } from 'app/model/question_data';
import { ChapterquizController } from 'app/modules/chapterquiz/controllers/chapterquiz_controller';
import { ChapterQuizPager } from 'app/modules/chapterquiz/views/ChapterquizView';
import { EachAnswerCard } from 'app/modules/chapterresulthistory/views/components/EachAnswerCard';
import { RIGHT_GROUND, WRONG_GROUND } from 'app/modules/resultHistory/views/components/EachAnswerCard';

type Node = RenderResult['UNSAFE_root'];

let view: RenderResult;
const withTestId = (pattern: RegExp): Node[] =>
  view.UNSAFE_root.findAll((node: Node) => typeof node.type !== 'string' && typeof node.props.testID === 'string' && pattern.test(node.props.testID));
const ids = (pattern: RegExp) => [...new Set(withTestId(pattern).map((node) => node.props.testID as string))];
const texts = (within: Node = view.UNSAFE_root): string[] =>
  within.findAll((node: Node) => typeof node.type !== 'string' && typeof node.props.children === 'string').map((node: Node) => node.props.children as string);
/** The texts in order, each once (a button's text is found at each level that draws it). */
const shownOnce = (within: Node) => [...new Set(texts(within))];

function quizWith(count: number): ChapterquizController {
  const controller = new ChapterquizController();
  runInAction(() => {
    for (let i = 0; i < count; i++) {
      controller.questions.push(new QuestionData({ id: `q${i}`, addQuestion: `Question ${i + 1}`, optionList: ['Alpha', 'Beta'], correctAnswer: 'Beta' }));
    }
  });
  return controller;
}

function drawPager(controller: ChapterquizController): void {
  view = render(
    <PaperProvider>
      <ChapterQuizPager controller={controller} />
    </PaperProvider>,
  );
  // The pager draws its pages once it knows its width.
  fireEvent(view.UNSAFE_root.findAll((node: Node) => typeof node.props.onLayout === 'function')[0], 'layout', { nativeEvent: { layout: { width: 320, height: 600 } } });
}

const buttonsOfPage = (index: number) => ids(new RegExp(`^chapter-quiz-(back|previous|next|submit)-${index}$`)).map((id) => id.replace(/^chapter-quiz-|-\d+$/g, ''));

describe('the chapter quiz pages', () => {
  it.each([
    [1, [['submit']]],
    [2, [['next'], ['previous', 'submit']]],
    [3, [['next'], ['back', 'next'], ['previous', 'submit']]],
    [4, [['next'], ['back', 'next'], ['back', 'next'], ['previous', 'submit']]],
  ])('of a test with %i questions carry these buttons, page by page', (count, buttons) => {
    drawPager(quizWith(count));
    expect(Array.from({ length: count }, (_, index) => buttonsOfPage(index))).toEqual(buttons);
  });

  it('label their buttons in English in any language, and show each question with its options', () => {
    setLocale({ languageCode: 'mr', countryCode: 'IN' });
    try {
      drawPager(quizWith(3));
      expect(shownOnce(withTestId(/^chapter-quiz-page-1$/)[0])).toEqual(['Question 2', 'Alpha', 'Beta', 'Back', 'Next']);
      expect(shownOnce(withTestId(/^chapter-quiz-page-2$/)[0]).slice(-2)).toEqual(['Previous', 'Submit']);
      expect(ids(/^chapter-quiz-option-2-\d$/)).toEqual(['chapter-quiz-option-2-0', 'chapter-quiz-option-2-1']);
    } finally {
      setLocale({ languageCode: 'en', countryCode: 'US' });
    }
  });
});

describe('a chapter answer card', () => {
  const ground = (node: Node) => StyleSheet.flatten(node.props.style)?.backgroundColor;
  it.each([
    ['with its category', new AnswerData({ question: 'Capital?', answer: 'delhi', correctAnswer: 'Delhi', questionCategory: 'Analytical' }), 'Category - Analytical', 'delhi', RIGHT_GROUND],
    ['stored without a category', new AnswerData({ question: 'Capital?', answer: '', correctAnswer: 'Delhi' }), 'Category - N/A', 'Not Answered', WRONG_GROUND],
    ['of a question without one (stored as empty text)', new AnswerData({ question: 'Q', answer: 'Pune', questionCategory: '' }), 'Category - ', 'Pune', WRONG_GROUND],
  ])('%s', (_, answer, category, given, answerGround) => {
    view = render(<EachAnswerCard answer={answer} index={0} />);
    const shown = texts();
    expect(shown[0]).toBe(category);
    expect(shown.slice(1, 5)).toEqual(['1. ', answer.question, 'Answer :', given]);
    expect(ground(withTestId(/^chapter-answer-0-given$/).find((node) => node.props.style)!)).toBe(answerGround);
  });
});
