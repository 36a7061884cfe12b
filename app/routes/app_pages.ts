// The route table: every named route with its screen and binding, in table order. "/auth" is the
// initial route; its children are reachable only as "/auth/signin" and "/auth/form". Only the
// launch gate is in the first bundle; every other screen arrives in one bundle while the splash is
// up (app/routes/after_splash).
import type { RouteName } from './route_args';
import { flattenRoutes, onDemand, type FlatRoute, type RouteEntry } from './route_entry';

import { provideScreenFrame } from 'app/core/screen_frame';
import { AuthBinding } from 'app/modules/auth/bindings/auth_binding';
import { AuthView } from 'app/modules/auth/views/AuthView';

/**
 * The bundle of every screen but the gate. The UI toolkit comes with it, and with the toolkit its
 * animations' driver and the frame its screens are drawn in.
 */
export function afterSplash(): Promise<typeof import('app/routes/after_splash')> {
  return import('app/routes/after_splash').then((bundle) => {
    bundle.installAnimationDriver();
    provideScreenFrame(bundle.ScreenTheme);
    return bundle;
  });
}

export class AppPages {
  static readonly INITIAL: RouteName = '/auth';

  static readonly routes: RouteEntry[] = [
    { name: '/home', screen: onDemand(afterSplash, (m) => ({ page: m.HomeView, binding: new m.HomeBinding() })) },
    {
      name: '/auth',
      page: AuthView,
      binding: new AuthBinding(),
      children: [
        { name: '/signin', screen: onDemand(afterSplash, (m) => ({ page: m.SigninView, binding: new m.SigninBinding() })) },
        { name: '/form', screen: onDemand(afterSplash, (m) => ({ page: m.FormView, binding: new m.FormBinding() })) },
      ],
    },
    { name: '/subject', screen: onDemand(afterSplash, (m) => ({ page: m.SubjectView, binding: new m.SubjectBinding() })) },
    { name: '/topic', screen: onDemand(afterSplash, (m) => ({ page: m.TopicView, binding: new m.TopicBinding() })) },
    { name: '/subtopic', screen: onDemand(afterSplash, (m) => ({ page: m.SubtopicView, binding: new m.SubtopicBinding() })) },
    { name: '/profile', screen: onDemand(afterSplash, (m) => ({ page: m.ProfileView, binding: new m.ProfileBinding() })) },
    { name: '/about', screen: onDemand(afterSplash, (m) => ({ page: m.AboutView, binding: new m.AboutBinding() })) },
    { name: '/study-page', screen: onDemand(afterSplash, (m) => ({ page: m.StudyPageView, binding: new m.StudyPageBinding() })) },
    { name: '/m-c-q-description', screen: onDemand(afterSplash, (m) => ({ page: m.MCQDescriptionView, binding: new m.MCQDescriptionBinding() })) },
    { name: '/quiz', screen: onDemand(afterSplash, (m) => ({ page: m.QuizView, binding: new m.QuizBinding() })) },
    { name: '/resultpage', screen: onDemand(afterSplash, (m) => ({ page: m.ResultpageView, binding: new m.ResultpageBinding() })) },
    { name: '/weeklytest', screen: onDemand(afterSplash, (m) => ({ page: m.WeeklytestView, binding: new m.WeeklytestBinding() })) },
    { name: '/result-history', screen: onDemand(afterSplash, (m) => ({ page: m.ResultHistoryView, binding: new m.ResultHistoryBinding() })) },
    { name: '/prime', screen: onDemand(afterSplash, (m) => ({ page: m.PrimeView, binding: new m.PrimeBinding() })) },
    { name: '/studyviewchapter', screen: onDemand(afterSplash, (m) => ({ page: m.StudyviewchapterView, binding: new m.StudyviewchapterBinding() })) },
    { name: '/chapterdescription', screen: onDemand(afterSplash, (m) => ({ page: m.ChapterdescriptionView, binding: new m.ChapterdescriptionBinding() })) },
    { name: '/chapterquiz', screen: onDemand(afterSplash, (m) => ({ page: m.ChapterquizView, binding: new m.ChapterquizBinding() })) },
    { name: '/chapterresulthistory', screen: onDemand(afterSplash, (m) => ({ page: m.ChapterresulthistoryView, binding: new m.ChapterresulthistoryBinding() })) },
    { name: '/regform', screen: onDemand(afterSplash, (m) => ({ page: m.RegformView, binding: new m.RegformBinding() })) },
  ];
}

let flat: FlatRoute[] | undefined;

/** Every route under its full name. */
export function allRoutes(): FlatRoute[] {
  flat ??= flattenRoutes(AppPages.routes);
  return flat;
}

/** The entry of a full route name; fails for a name that is not in the table. */
export function findRoute(name: RouteName): FlatRoute {
  const route = allRoutes().find((entry) => entry.name === name);
  if (!route) throw new Error(`No route is named ${name}`);
  return route;
}
