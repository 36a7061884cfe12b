/**
 * What a screen reader finds on the quiz, the forms and the cards: roles, names that hold the visible
 * text, pictures named or hidden, messages in a live region; and the texts it hears in each language.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { progressStep } from 'app/core/announce';
import { setLocale } from 'app/core/locale';
import { pageTitle } from 'app/core/page_title';
import { QuestionData } from 'app/model/question_data';
import { SubjectData } from 'app/model/subject_data';
import { TextFieldController } from 'app/modules/auth/form/fields/text_field_controller';
import { InputField } from 'app/modules/auth/form/views/components/InputField';
import { HomeController } from 'app/modules/home/controllers/home_controller';
import { BannerCard } from 'app/modules/home/views/components/BannerCard';
import { SubjectView } from 'app/modules/home/views/components/SubjectView';
import { pageAnnouncement } from 'app/modules/quiz/views/components/QuestionPager';
import { QuizQuestionComponent } from 'app/modules/quiz/views/components/QuizQuestionComponent';
import { BrandDropdown } from 'app/modules/regform/views/components/BrandDropdown';
import { TermSelector } from 'app/modules/topic/views/components/TermSelector';

/**
 * Taken from the renderer's own result type, so the helpers below accept exactly what its queries
 * return.
 */
type Node = RenderResult['UNSAFE_root'];

// The icon font is an asset the test renderer cannot load; the icons are drawn hidden anyway.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Each call of draw replaces this, and the query helpers read it when they run, so a test must
 * draw before it queries and then sees the latest tree.
 */
let view: RenderResult;
const draw = (element: React.ReactElement) => (view = render(<PaperProvider>{element}</PaperProvider>));
/**
 * Host elements have a string type and repeat the props of the component that drew them, so they
 * are left out. The search lists a parent before its children, which is why taking the first match
 * gives the outermost one.
 */
const composite = (predicate: (node: Node) => boolean): Node[] => view.UNSAFE_root.findAll((node: Node) => typeof node.type !== 'string' && predicate(node));
/** The outermost element with this testID (a pressable passes its testID down). */
const byTestId = (testID: string): Node => composite((node) => node.props.testID === testID)[0];
/**
 * Drops a node when one of its ancestors is also in the list. A button that hands its role and
 * label to an inner pressable matches twice but counts once here.
 */
const outermost = (nodes: Node[]): Node[] =>
  nodes.filter((node) => {
    // The walk starts at the parent: starting at the node itself would find it in the list and
    // drop everything.
    for (let up = node.parent; up; up = up.parent) if (nodes.includes(up)) return false;
    return true;
  });
/** Elements of `role`, named `name` when given (a component passes both down to what it draws). */
const withRole = (role: string, name?: string): Node[] =>
  outermost(composite((node) => node.props.accessibilityRole === role && (name === undefined || node.props.accessibilityLabel === name)));
/**
 * Throws on no match and on several, so a control that is drawn twice under one name fails the
 * test instead of the first one being taken silently.
 */
const oneWithRole = (role: string, name?: string): Node => {
  const [found, ...more] = withRole(role, name);
  if (!found || more.length > 0) throw new Error(`${found ? 'several' : 'no'} ${role} named ${name}`);
  return found;
};
/**
 * Gives the first plain string child at or below the node, in tree order, or empty text when there
 * is none. Children made of several pieces form an array and are passed over.
 */
const textOf = (node: Node): string =>
  node.findAll((inner: Node) => typeof inner.props.children === 'string').map((inner: Node) => inner.props.children as string)[0] ?? '';
/** A radio has no label of its own: its text names it. */
const radio = (name: string): Node => withRole('radio').find((node) => textOf(node) === name)!;
/**
 * A radio that leaves the attribute out gives undefined, which does not equal false, so the
 * unchecked state has to be stated explicitly for the expectations below to hold.
 */
const checked = () => withRole('radio').map((node) => node.props['aria-checked']);
/** The text input whose name is `name`. */
const input = (name: string): Node => outermost(composite((node) => typeof node.props.onChangeText === 'function' && node.props.accessibilityLabel === name))[0];

// The locale outlives a single test, and some cases below switch to Hindi or Marathi. Without this
// reset the English names expected elsewhere would depend on the order of the tests.
beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

describe('a quiz question', () => {
  // Builds a new record on each call because a pick is written into it as selectedOption; a shared
  // one would carry the choice into the next test.
  const question = () => new QuestionData({ id: 'q1', addQuestion: 'Which is a unit of speed?', optionList: ['m/s', 'kg', 'second'], correctAnswer: 'm/s' });

  it('is a heading over a radio group named by it, with one radio per option and none checked', () => {
    draw(<QuizQuestionComponent question={question()} index={0} />);
    expect(textOf(oneWithRole('header'))).toBe('Which is a unit of speed?');
    const group = oneWithRole('radiogroup', 'Which is a unit of speed?');
    // Compares nodes by identity: each radio must occur exactly once below the group. An empty
    // list would pass this check too, so the list of texts on the next line is what proves that
    // the radios exist.
    expect(withRole('radio').every((option) => group.findAll((node: Node) => node === option).length === 1)).toBe(true);
    expect(withRole('radio').map(textOf)).toEqual(['m/s', 'kg', 'second']);
    expect(checked()).toEqual([false, false, false]);
  });

  it('checks the tapped option alone, and Space picks as a tap does', () => {
    const asked = question();
    draw(<QuizQuestionComponent question={asked} index={0} />);
    // The radio is looked up again for every press, so the handler called is the one from the
    // latest render.
    act(() => radio('kg').props.onPress());
    expect(checked()).toEqual([false, true, false]);

    const preventDefault = jest.fn();
    act(() => radio('second').props.onKeyDown({ key: ' ', preventDefault }));
    expect(checked()).toEqual([false, false, true]);
    // The stored choice is the zero-based position in optionList, so "second", the third option,
    // is 2.
    expect(asked.selectedOption).toBe(2);
    // Other keys keep their own meaning (Tab moves on).
    act(() => radio('m/s').props.onKeyDown({ key: 'Tab', preventDefault }));
    expect(asked.selectedOption).toBe(2);
    // Both key presses share one mock, so a count of one means that Space suppressed its default
    // action and Tab did not.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'US', 'Question 3 of 10'],
    ['hi', 'IN', 'प्रश्न 3, कुल 10'],
    ['mr', 'IN', 'प्रश्न 3, एकूण 10'],
  ])('announces the page it settled on in %s', (languageCode, countryCode, spoken) => {
    setLocale({ languageCode, countryCode });
    // The page index starts at 0 while the spoken number starts at 1: index 2 of 10 is heard as
    // question 3.
    expect(pageAnnouncement(2, 10)).toBe(spoken);
  });
});

describe('form fields', () => {
  it('are named by their visible label, read-only ones too, and say their message from a live region', () => {
    // The controllers are kept outside the drawn tree so that the test can set an error on one
    // after the first render.
    const name = new TextFieldController();
    const phone = new TextFieldController();
    draw(
      <>
        <InputField controller={name} label="Full Name" hint="Please Enter Your Full Name" width={300} testID="name" />
        <InputField controller={phone} label="Student Phone" hint="" enabled={false} width={300} testID="phone" />
      </>,
    );
    expect(input('Full Name').props.placeholder).toBe('Please Enter Your Full Name');
    expect(input('Student Phone').props.editable).toBe(false);

    // Sets the error directly, without running a validator. The text equals the field's hint, but
    // the hint travels as a placeholder and not as children, so the search on the next line picks
    // out the message.
    act(() => runInAction(() => (name.error = 'Please Enter Your Full Name')));
    const [message] = composite((node) => node.props.children === 'Please Enter Your Full Name');
    // Climbs from the message itself to the nearest element that declares a live region. When
    // there is none the walk ends at null, and the expectation fails on undefined.
    let region: Node | null = message;
    while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
    expect(region?.props.accessibilityLiveRegion).toBe('polite');
  });

  it('name a dropdown by its hint and the visible choice, its items a menu', () => {
    draw(<BrandDropdown hint="Select Board" items={['S.S.C', 'C.B.S.E']} selected="C.B.S.E" labelOf={(item) => item} onSelect={() => {}} width={300} testID="board" />);
    const button = oneWithRole('button', 'Select Board: C.B.S.E');
    expect(button.props['aria-expanded']).toBe(false);
    // The button reports itself folded until this press; the menu and its items are looked for
    // only afterwards.
    act(() => button.props.onPress());
    // Counts the items that lie inside the menu. Because withRole keeps outermost nodes only, an
    // item that passes its role down still counts once, giving 2 for the two boards.
    expect(oneWithRole('menu', 'Select Board').findAll((node: Node) => withRole('menuitem').includes(node))).toHaveLength(2);
  });
});

describe('the term selector', () => {
  // The unfolded terms (tabs, the chosen one selected) need a layout: the browser journeys see them.
  it.each([
    ['Term 2', 'Select Term: Term 2'],
    ['', 'Select Term'],
  ])('with %p chosen is a folded button named %p', (value, name) => {
    // With a choice the name is the hint, a colon and the term; with empty text the colon goes
    // too, leaving "Select Term" alone.
    draw(<TermSelector terms={['Term 1', 'Term 2']} value={value} onChange={() => {}} />);
    expect(oneWithRole('button', name).props['aria-expanded']).toBe(false);
  });
});

describe('the home cards', () => {
  const home = () => {
    const controller = new HomeController();
    runInAction(() => {
      // The records are put straight into the controller, inside an action because its fields are
      // MobX state. Their order matters: card 0 below is expected to be Mathematics.
      controller.subjects = [new SubjectData({ id: 's1', name: 'Mathematics' }), new SubjectData({ id: 's2', name: 'Science' })];
    });
    return controller;
  };

  it('are buttons named after their subject, the picture over the name hidden', () => {
    draw(<SubjectView controller={home()} />);
    const card = byTestId('home-subject-card-0');
    expect(card.props.accessibilityRole).toBe('button');
    expect(card.props.accessibilityLabel).toBe('Mathematics');
    // The picture is recognised by having a contentFit prop, whatever its component is called. If
    // no element has one, picture is undefined and reading its props fails the test.
    const [picture] = card.findAll((node: Node) => typeof node.type !== 'string' && 'contentFit' in node.props);
    expect(picture.props).toMatchObject({ accessibilityLabel: '', accessible: false });
  });

  it('of the weekly strip are named by their texts, the picture beside the title hidden', () => {
    draw(<BannerCard controller={home()} />);
    const card = byTestId('home-weekly-card-0');
    expect(card.props.accessibilityRole).toBe('button');
    // An explicit label would replace the card's own texts for a screen reader, so it has to be
    // absent here, unlike on the subject card, which carries its subject's name.
    expect(card.props.accessibilityLabel).toBeUndefined();
    const [picture] = card.findAll((node: Node) => typeof node.type !== 'string' && 'contentFit' in node.props);
    expect(picture.props).toMatchObject({ accessibilityLabel: '', accessible: false });
  });
});

describe('what is announced and titled', () => {
  it.each([
    [0, 1000, 0],
    [249, 1000, 0],
    [250, 1000, 1],
    [999, 1000, 3],
    [1000, 1000, 4],
    [1500, 1000, 4],
    [10, undefined, undefined],
    [0, 0, undefined],
  ])('%i of %p bytes is step %p of a transfer', (done, total, step) => {
    // The steps are whole quarters, rounded down: 249 of 1000 is still 0, 250 is 1 and 999 is 3.
    // More bytes than the total stay at 4, and a total that is unknown or zero gives undefined, so
    // there is nothing to announce.
    expect(progressStep(done, total)).toBe(step);
  });

  it.each([
    ['en', 'US', '/home', 'Home · Kestrova'],
    ['hi', 'IN', '/home', 'मुख्य · Kestrova'],
    ['mr', 'IN', '/quiz', 'एमसीक्यू चाचणी · Kestrova'],
    ['hi', 'IN', '/auth', 'केस्ट्रोवा में लॉग इन करें'],
    ['en', 'US', 'direct-page', 'Weekly Exam · Kestrova'],
    ['en', 'US', undefined, 'Kestrova'],
  ])('titles the page in %s for %p', (languageCode, countryCode, route, title) => {
    setLocale({ languageCode, countryCode });
    // A known route puts its translated name before the app's name, no route leaves the app's name
    // alone, and /auth has a full title of its own without the suffix. The route "direct-page" is
    // matched without a leading slash.
    expect(pageTitle(route)).toBe(title);
  });
});
