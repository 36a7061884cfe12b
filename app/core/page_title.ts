// The browser tab's title for each route, and the page's language attribute: both follow the app's
// language, so a screen reader reads the title and the page in the voice of the language shown.
import { autorun } from 'mobx';

import { currentLocale, tr } from './locale';
import { showDocumentHead } from './platform/document_head';

const DEFAULT_APP_NAME = 'Kestrova';

// Screens opened without a route of their own (the weekly lists, papers and answer upload).
const DIRECT_PAGE_TITLE = 'Weekly Exam';

const TITLES: Readonly<Record<string, string>> = {
  '/auth': 'Log in to Kestrova',
  '/auth/signin': 'Log in to Kestrova',
  '/auth/form': 'Sign Up',
  '/regform': 'Sign Up',
  '/home': 'Home',
  '/subject': 'All Subjects',
  '/topic': 'All Topics',
  '/subtopic': 'Subtopic',
  '/profile': 'Profile',
  '/about': 'About Us',
  '/study-page': 'Study Material',
  '/m-c-q-description': 'About this MCQ Test',
  '/quiz': 'MCQ Test',
  '/result-history': 'Result',
  '/resultpage': 'Report',
  '/weeklytest': 'Weekly Exam',
  '/prime': 'H.O.T.S',
  '/studyviewchapter': 'Chapter Test',
  '/chapterdescription': 'Chapter Test',
  '/chapterquiz': 'Chapter Test',
  '/chapterresulthistory': 'Chapter Test Result',
};

/** "Home · Kestrova" in the current language; the app's name alone before a route is shown. */
export function pageTitle(routeName: string | undefined, appName: string = DEFAULT_APP_NAME): string {
  if (routeName === undefined) return appName;
  const english = TITLES[routeName] ?? DIRECT_PAGE_TITLE;
  // "Log in to Kestrova" names the app already, in every language.
  return english.includes(DEFAULT_APP_NAME) ? tr(english) : `${tr(english)} · ${appName}`;
}

let shown: { route: string | undefined; appName: string | undefined } = { route: undefined, appName: undefined };

/** The navigator's title formatter: it also remembers the route, for a change of language. */
export function titleOfRoute(routeName: string | undefined, appName?: string): string {
  shown = { route: routeName, appName };
  return pageTitle(routeName, appName);
}

/** Keeps the page's language and title in step with the current language; returns the disposer. */
export function followLanguage(): () => void {
  return autorun(() => showDocumentHead(currentLocale()?.languageCode ?? 'en', pageTitle(shown.route, shown.appName)));
}
