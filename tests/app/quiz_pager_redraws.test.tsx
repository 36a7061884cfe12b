/**
 * Both quizzes' pagers as questions arrive one by one: each page is drawn once, however many
 * questions come after it, while the buttons still follow the page's place and a pick survives
 * the arrivals.
 *
 * @jest-environment node
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { setLocale } from 'app/core/locale';
import { QuestionData } from 'app/model/question_data';
import { ChapterquizController } from 'app/modules/chapterquiz/controllers/chapterquiz_controller';
import { ChapterQuizPager } from 'app/modules/chapterquiz/views/ChapterquizView';
import type { PagedQuizController } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { QuizPager } from 'app/modules/quiz/views/QuizView';

type Node = RenderResult['UNSAFE_root'];

const COUNT = 30;

/** A question that counts how often a page reads its text, that is how often it is drawn. */
function countedQuestion(i: number, draws: number[]): QuestionData {
  const question = new QuestionData({ id: `q${i}`, optionList: ['Alpha', 'Beta'], correctAnswer: 'Beta' });
  // An own property on this one instance, so each read of the text passes through the getter. The
  // count equals the draws as long as a page reads the text once per draw.
  Object.defineProperty(question, 'addQuestion', {
    get: () => {
      draws[i] = (draws[i] ?? 0) + 1;
      return `Question ${i + 1}`;
    },
  });
  return question;
}

/**
 * Each pager accepts only its own controller type. Typing the prop as `never` lets both share one
 * table, and `open` casts the controller to match.
 */
const quizzes: [string, () => PagedQuizController, ComponentType<{ controller: never }>, string, string][] = [
  ['subtopic quiz', () => new QuizController(), QuizPager as ComponentType<{ controller: never }>, 'quiz', 'back'],
  ['chapter quiz', () => new ChapterquizController(), ChapterQuizPager as ComponentType<{ controller: never }>, 'chapter-quiz', 'previous'],
];

beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

describe.each(quizzes)('the %s pager, with questions arriving one by one', (_, create, Pager, prefix, lastBack) => {
  let view: RenderResult;
  // Skips host elements, whose type is a string, so the matches are components whose props, such
  // as `onPress`, can be used directly.
  const withTestId = (pattern: RegExp): Node[] =>
    view.UNSAFE_root.findAll((node: Node) => typeof node.type !== 'string' && typeof node.props.testID === 'string' && pattern.test(node.props.testID));
  // Several nested components can carry one testID, so the Set keeps each id once. For the
  // subtopic quiz, "quiz-next-3" loses its prefix and page number and becomes "next".
  const buttonsOfPage = (index: number) =>
    [...new Set(withTestId(new RegExp(`^${prefix}-(back|previous|next|submit)-${index}$`)).map((node) => node.props.testID as string))].map((id) =>
      id.slice(prefix.length + 1).replace(/-\d+$/, ''),
    );

  function open(controller: PagedQuizController): void {
    view = render(
      <PaperProvider>
        <Pager controller={controller as never} />
      </PaperProvider>,
    );
    // Nothing is measured in a test, so the first node listening for its layout is given a 320 by
    // 600 size by hand.
    fireEvent(view.UNSAFE_root.findAll((node: Node) => typeof node.props.onLayout === 'function')[0], 'layout', { nativeEvent: { layout: { width: 320, height: 600 } } });
  }

  // Each arrival has its own `act`, so its redraws finish before the next question comes. Pushing
  // them together would hide repeated draws.
  const arrive = (controller: PagedQuizController, question: QuestionData) =>
    act(() => {
      runInAction(() => controller.questions.push(question));
    });

  it(`draws each of ${COUNT} pages once`, () => {
    const controller = create();
    const draws: number[] = [];
    open(controller);
    for (let i = 0; i < COUNT; i++) arrive(controller, countedQuestion(i, draws));
    // If every arrival redrew all the pages, the first would count 30. The comparison also fails
    // for a page that was never drawn.
    expect(draws).toEqual(Array.from({ length: COUNT }, () => 1));
  });

  it('moves "Submit" to the newest last page and keeps a pick made before later arrivals', async () => {
    const controller = create();
    const draws: number[] = [];
    open(controller);
    arrive(controller, countedQuestion(0, draws));
    expect(buttonsOfPage(0)).toEqual(['submit']);
    await act(async () => withTestId(new RegExp(`^${prefix}-option-0-1$`))[0].props.onPress());

    arrive(controller, countedQuestion(1, draws));
    // The first page was the last one and showed "submit"; the second arrival turns that into
    // "next" without a fresh read of its question.
    expect([buttonsOfPage(0), buttonsOfPage(1)]).toEqual([['next'], [lastBack, 'submit']]);
    arrive(controller, countedQuestion(2, draws));
    // The middle page changes from the last page's back button to the ordinary "back", which for
    // the chapter quiz is a different button.
    expect([0, 1, 2].map(buttonsOfPage)).toEqual([['next'], ['back', 'next'], [lastBack, 'submit']]);

    expect(controller.questions[0].selectedOption).toBe(1);
    // The pick is checked in the model and on the drawn option, since either could be lost alone.
    expect(withTestId(new RegExp(`^${prefix}-option-0-1$`))[0].props['aria-checked']).toBe(true);
  });
});
