// The route table: every named route with its screen and binding, in table order. "/auth" is the
// initial route; its children are reachable only as "/auth/signin" and "/auth/form".
import type { RouteName } from './route_args';
import { flattenRoutes, type FlatRoute, type RouteEntry } from './route_entry';

import { MCQDescriptionBinding } from 'app/modules/MCQDescription/bindings/mcq_description_binding';
import { MCQDescriptionView } from 'app/modules/MCQDescription/views/MCQDescriptionView';
import { StudyPageBinding } from 'app/modules/StudyPage/bindings/study_page_binding';
import { StudyPageView } from 'app/modules/StudyPage/views/StudyPageView';
import { AboutBinding } from 'app/modules/about/bindings/about_binding';
import { AboutView } from 'app/modules/about/views/AboutView';
import { AuthBinding } from 'app/modules/auth/bindings/auth_binding';
import { FormBinding } from 'app/modules/auth/form/bindings/form_binding';
import { FormView } from 'app/modules/auth/form/views/FormView';
import { SigninBinding } from 'app/modules/auth/signin/bindings/signin_binding';
import { SigninView } from 'app/modules/auth/signin/views/SigninView';
import { AuthView } from 'app/modules/auth/views/AuthView';
import { ChapterdescriptionBinding } from 'app/modules/chapterdescription/bindings/chapterdescription_binding';
import { ChapterdescriptionView } from 'app/modules/chapterdescription/views/ChapterdescriptionView';
import { ChapterquizBinding } from 'app/modules/chapterquiz/bindings/chapterquiz_binding';
import { ChapterquizView } from 'app/modules/chapterquiz/views/ChapterquizView';
import { ChapterresulthistoryBinding } from 'app/modules/chapterresulthistory/bindings/chapterresulthistory_binding';
import { ChapterresulthistoryView } from 'app/modules/chapterresulthistory/views/ChapterresulthistoryView';
import { HomeBinding } from 'app/modules/home/bindings/home_binding';
import { HomeView } from 'app/modules/home/views/HomeView';
import { PrimeBinding } from 'app/modules/prime/bindings/prime_binding';
import { PrimeView } from 'app/modules/prime/views/PrimeView';
import { ProfileBinding } from 'app/modules/profile/bindings/profile_binding';
import { ProfileView } from 'app/modules/profile/views/ProfileView';
import { QuizBinding } from 'app/modules/quiz/bindings/quiz_binding';
import { QuizView } from 'app/modules/quiz/views/QuizView';
import { RegformBinding } from 'app/modules/regform/bindings/regform_binding';
import { RegformView } from 'app/modules/regform/views/RegformView';
import { ResultHistoryBinding } from 'app/modules/resultHistory/bindings/result_history_binding';
import { ResultHistoryView } from 'app/modules/resultHistory/views/ResultHistoryView';
import { ResultpageBinding } from 'app/modules/resultpage/bindings/resultpage_binding';
import { ResultpageView } from 'app/modules/resultpage/views/ResultpageView';
import { StudyviewchapterBinding } from 'app/modules/studyviewchapter/bindings/studyviewchapter_binding';
import { StudyviewchapterView } from 'app/modules/studyviewchapter/views/StudyviewchapterView';
import { SubjectBinding } from 'app/modules/subject/bindings/subject_binding';
import { SubjectView } from 'app/modules/subject/views/SubjectView';
import { SubtopicBinding } from 'app/modules/subtopic/bindings/subtopic_binding';
import { SubtopicView } from 'app/modules/subtopic/views/SubtopicView';
import { TopicBinding } from 'app/modules/topic/bindings/topic_binding';
import { TopicView } from 'app/modules/topic/views/TopicView';
import { WeeklytestBinding } from 'app/modules/weeklytest/bindings/weeklytest_binding';
import { WeeklytestView } from 'app/modules/weeklytest/views/WeeklytestView';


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
