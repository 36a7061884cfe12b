/**
 * The home screen's strips and greeting, drawn from a home controller's records: how many cards
 * each strip shows, the empty and loading states, and where a card leads.
 *
 * @jest-environment node
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { byTestId, testIds, texts, withTestId } from './support/rendered_tree';

import { setLocale } from 'app/core/locale';
import { onNavigate } from 'app/core/navigation';
import { SubjectData } from 'app/model/subject_data';
import { UserModel } from 'app/model/user_model';
import { HomeController } from 'app/modules/home/controllers/home_controller';
import { BannerCard } from 'app/modules/home/views/components/BannerCard';
import { SubjectView } from 'app/modules/home/views/components/SubjectView';
import { UserGesture } from 'app/modules/home/views/components/UserGesture';

let view: RenderResult;

function homeWith(subjects: SubjectData[], fields: Partial<Pick<HomeController, 'isLoading' | 'user' | 'board'>> = {}): HomeController {
  const controller = new HomeController();
  runInAction(() => Object.assign(controller, { subjects, ...fields }));
  return controller;
}

const subjectsNamed = (count: number) => Array.from({ length: count }, (_, index) => new SubjectData({ id: `s${index + 1}`, name: `Subject ${index + 1}` }));

const strips = (controller: HomeController) =>
  render(
    <PaperProvider>
      <BannerCard controller={controller} />
      <SubjectView controller={controller} />
    </PaperProvider>,
  );

beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

describe('the strips', () => {
  it.each([
    [7, 2, 4],
    [3, 2, 3],
    [1, 1, 1],
  ])('with %i subjects show %i weekly cards and %i subject cards, first ones first', (count, weekly, subjects) => {
    view = strips(homeWith(subjectsNamed(count)));
    expect(testIds(view, /^home-weekly-card-/)).toHaveLength(weekly);
    expect(testIds(view, /^home-subject-card-/)).toHaveLength(subjects);
    expect(texts(view).filter((text) => text.startsWith('Subject ')).slice(-subjects)).toEqual(subjectsNamed(subjects).map((subject) => subject.name));
    expect(testIds(view, /^empty-state$/)).toHaveLength(0);
  });

  it('offer the retry of the empty state when the class has no subjects, and spin while loading', async () => {
    const controller = homeWith([]);
    view = strips(controller);
    expect(withTestId(view, /^empty-state$/).length).toBeGreaterThanOrEqual(2);

    await act(async () => runInAction(() => (controller.isLoading = true)));
    expect(withTestId(view, /^empty-state$/)).toHaveLength(0);
    expect(withTestId(view, /^home-(weekly|subject)-card-/)).toHaveLength(0);
  });

  it('show every weekly card with the count "1" and a subject without a name as empty text', () => {
    view = strips(homeWith([new SubjectData({ id: 'x' }), new SubjectData({ id: 'y', name: 'Science' })]));
    expect(texts(view).filter((text) => text === '1 Qs')).toHaveLength(2);
    expect(texts(view)).toContain('Science');
  });

  it('open the topics of a tapped subject with that subject', () => {
    const subjects = subjectsNamed(2);
    view = strips(homeWith(subjects));
    const seen: unknown[] = [];
    const stop = onNavigate((verb, name, args) => seen.push([verb, name, args]));
    act(() => byTestId(view, 'home-subject-card-1').props.onPress());
    stop();
    expect(seen).toEqual([['open', '/topic', subjects[1]]]);
  });
});

describe('the greeting', () => {
  const student = new UserModel({ name: 'Pooja Shah', rollNo: 2211299, medium: 'Marathi', userClass: '9th', school: 'Vidya Mandir', imageUrl: '' });

  it('greets the student by name with the two spaces kept', () => {
    view = render(<UserGesture controller={homeWith([], { user: student })} />);
    expect(texts(view)).toEqual(expect.arrayContaining(['Hello  ', 'Pooja Shah']));
  });
});
