// The route table: every named route with its screen and binding, in table order. "/auth" is the
// initial route; its children are reachable only as "/auth/signin" and "/auth/form". On the web the
// table, with every screen, arrives in the bundle fetched while the splash is up
// (app/routes/after_splash).
import type { RouteName } from './route_args';
import { flattenRoutes, type FlatRoute, type RouteEntry } from './route_entry';

import { MCQDescriptionBinding, MCQDescriptionView } from 'app/modules/MCQDescription';
import { StudyPageBinding, StudyPageView } from 'app/modules/StudyPage';
import { AboutBinding, AboutView } from 'app/modules/about';
import { AuthBinding } from 'app/modules/auth/bindings/auth_binding';
import { FormBinding } from 'app/modules/auth/form/bindings/form_binding';
import { FormView } from 'app/modules/auth/form/views/FormView';
import { SigninBinding } from 'app/modules/auth/signin/bindings/signin_binding';
import { SigninView } from 'app/modules/auth/signin/views/SigninView';
import { AuthView } from 'app/modules/auth/views/AuthView';
import { ChapterdescriptionBinding, ChapterdescriptionView } from 'app/modules/chapterdescription';
import { ChapterquizBinding, ChapterquizView } from 'app/modules/chapterquiz';
import { ChapterresulthistoryBinding, ChapterresulthistoryView } from 'app/modules/chapterresulthistory';
import { HomeBinding } from 'app/modules/home/bindings/home_binding';
import { HomeView } from 'app/modules/home/views/HomeView';
import { PrimeBinding, PrimeView } from 'app/modules/prime';
import { ProfileBinding, ProfileView } from 'app/modules/profile';
import { QuizBinding, QuizView } from 'app/modules/quiz';
import { RegformBinding } from 'app/modules/regform/bindings/regform_binding';
import { RegformView } from 'app/modules/regform/views/RegformView';
import { ResultHistoryBinding, ResultHistoryView } from 'app/modules/resultHistory';
import { ResultpageBinding, ResultpageView } from 'app/modules/resultpage';
import { StudyviewchapterBinding, StudyviewchapterView } from 'app/modules/studyviewchapter';
import { SubjectBinding, SubjectView } from 'app/modules/subject';
import { SubtopicBinding, SubtopicView } from 'app/modules/subtopic';
import { TopicBinding, TopicView } from 'app/modules/topic';
import { WeeklytestBinding, WeeklytestView } from 'app/modules/weeklytest';

export class AppPages {
  static readonly INITIAL: RouteName = '/auth';

  static readonly routes: RouteEntry[] = [
    { name: '/home', page: HomeView, binding: new HomeBinding() },
    {
      name: '/auth',
      page: AuthView,
      binding: new AuthBinding(),
      children: [
        { name: '/signin', page: SigninView, binding: new SigninBinding() },
        { name: '/form', page: FormView, binding: new FormBinding() },
      ],
    },
    { name: '/subject', page: SubjectView, binding: new SubjectBinding() },
    { name: '/topic', page: TopicView, binding: new TopicBinding() },
    { name: '/subtopic', page: SubtopicView, binding: new SubtopicBinding() },
    { name: '/profile', page: ProfileView, binding: new ProfileBinding() },
    { name: '/about', page: AboutView, binding: new AboutBinding() },
    { name: '/study-page', page: StudyPageView, binding: new StudyPageBinding() },
    { name: '/m-c-q-description', page: MCQDescriptionView, binding: new MCQDescriptionBinding() },
    { name: '/quiz', page: QuizView, binding: new QuizBinding() },
    { name: '/resultpage', page: ResultpageView, binding: new ResultpageBinding() },
    { name: '/weeklytest', page: WeeklytestView, binding: new WeeklytestBinding() },
    { name: '/result-history', page: ResultHistoryView, binding: new ResultHistoryBinding() },
    { name: '/prime', page: PrimeView, binding: new PrimeBinding() },
    { name: '/studyviewchapter', page: StudyviewchapterView, binding: new StudyviewchapterBinding() },
    { name: '/chapterdescription', page: ChapterdescriptionView, binding: new ChapterdescriptionBinding() },
    { name: '/chapterquiz', page: ChapterquizView, binding: new ChapterquizBinding() },
    { name: '/chapterresulthistory', page: ChapterresulthistoryView, binding: new ChapterresulthistoryBinding() },
    { name: '/regform', page: RegformView, binding: new RegformBinding() },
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
