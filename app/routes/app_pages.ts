// The route table: every named route with its screen, binding, argument and who may open it, in
// table order. The navigator, the route guard and the argument store read it; the route names and
// argument types the navigation verbs check come from it. "/auth" is the initial route; its
// children are reachable only as "/auth/signin" and "/auth/form". On the web the table, with every
// screen, arrives in the bundle fetched while the splash is up (app/routes/after_splash).
import { flattenRoutes, route, type FlatEntries, type FlatRoute } from './route_entry';
import { chapterTestArgument, excerciseArgument, mcqArgument, signedInStudent, subjectArgument, topicArgument } from './route_records';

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

const routes = [
  route({ name: '/home', page: HomeView, binding: new HomeBinding(), access: 'student', args: signedInStudent }),
  route({
    name: '/auth',
    page: AuthView,
    binding: new AuthBinding(),
    access: 'gate',
    children: [
      route({ name: '/signin', page: SigninView, binding: new SigninBinding(), access: 'gate' }),
      route({ name: '/form', page: FormView, binding: new FormBinding(), access: 'signUp' }),
    ],
  }),
  route({ name: '/subject', page: SubjectView, binding: new SubjectBinding(), access: 'student' }),
  route({ name: '/topic', page: TopicView, binding: new TopicBinding(), access: 'student', args: subjectArgument }),
  route({ name: '/subtopic', page: SubtopicView, binding: new SubtopicBinding(), access: 'student', args: topicArgument }),
  route({ name: '/profile', page: ProfileView, binding: new ProfileBinding(), access: 'student' }),
  route({ name: '/about', page: AboutView, binding: new AboutBinding(), access: 'student' }),
  route({ name: '/study-page', page: StudyPageView, binding: new StudyPageBinding(), access: 'student', args: mcqArgument }),
  route({ name: '/m-c-q-description', page: MCQDescriptionView, binding: new MCQDescriptionBinding(), access: 'student', args: mcqArgument }),
  route({ name: '/quiz', page: QuizView, binding: new QuizBinding(), access: 'student', args: mcqArgument }),
  route({ name: '/resultpage', page: ResultpageView, binding: new ResultpageBinding(), access: 'student' }),
  route({ name: '/weeklytest', page: WeeklytestView, binding: new WeeklytestBinding(), access: 'student' }),
  route({ name: '/result-history', page: ResultHistoryView, binding: new ResultHistoryBinding(), access: 'student', args: mcqArgument }),
  route({ name: '/prime', page: PrimeView, binding: new PrimeBinding(), access: 'student' }),
  route({ name: '/studyviewchapter', page: StudyviewchapterView, binding: new StudyviewchapterBinding(), access: 'student', args: chapterTestArgument }),
  route({ name: '/chapterdescription', page: ChapterdescriptionView, binding: new ChapterdescriptionBinding(), access: 'student', args: excerciseArgument }),
  route({ name: '/chapterquiz', page: ChapterquizView, binding: new ChapterquizBinding(), access: 'student', args: excerciseArgument }),
  route({ name: '/chapterresulthistory', page: ChapterresulthistoryView, binding: new ChapterresulthistoryBinding(), access: 'student', args: excerciseArgument }),
  route({ name: '/regform', page: RegformView, binding: new RegformBinding(), access: 'signUp' }),
] as const;

export class AppPages {
  static readonly INITIAL: RouteName = '/auth';
  static readonly routes = routes;
}

type TableEntries = FlatEntries<(typeof routes)[number]>;

/** Every full route name of the table. */
export type RouteName = TableEntries['name'];

/** The one value each route is opened with; `undefined` for a route that takes none. */
export type RouteArgs = { [E in TableEntries as E['name']]: E['args'] };

export type ArgsOf<N extends RouteName> = RouteArgs[N];

/** The argument list of a navigation verb for route N: required, optional or none. */
export type ArgsParam<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]];

let flat: FlatRoute[] | undefined;

/** Every route under its full name. */
export function allRoutes(): FlatRoute[] {
  flat ??= flattenRoutes(AppPages.routes);
  return flat;
}
