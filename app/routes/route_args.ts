// The one value each route is opened with. A route missing here takes no arguments.
import type { ExcerciseData } from 'app/model/excercise_data';
import type { MCQData } from 'app/model/mcq_data';
import type { SubjectData } from 'app/model/subject_data';
import type { TopicData } from 'app/model/topic_data';
import type { UserModel } from 'app/model/user_model';

export const routeNames = [
  '/home',
  '/auth',
  '/auth/signin',
  '/auth/form',
  '/subject',
  '/topic',
  '/subtopic',
  '/profile',
  '/about',
  '/study-page',
  '/m-c-q-description',
  '/quiz',
  '/resultpage',
  '/weeklytest',
  '/result-history',
  '/prime',
  '/studyviewchapter',
  '/chapterdescription',
  '/chapterquiz',
  '/chapterresulthistory',
  '/regform',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Arguments per route; `undefined` in a type means the argument may be left out. */
export interface RouteArgs {
  '/home': UserModel | undefined;
  '/topic': SubjectData;
  '/subtopic': TopicData;
  '/study-page': MCQData;
  '/m-c-q-description': MCQData;
  '/quiz': MCQData;
  '/result-history': MCQData;
  '/studyviewchapter': [ExcerciseData, MCQData[]];
  '/chapterdescription': ExcerciseData;
  '/chapterquiz': ExcerciseData;
  '/chapterresulthistory': ExcerciseData;
}

/** What a route receives: its argument type, or `undefined` for routes that take none. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** The argument list of a navigation verb for route N: required, optional or none. */
export type ArgsParam<N extends RouteName> = N extends keyof RouteArgs
  ? undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]]
  : [];

// Kept beside RouteArgs by its type: a route added there must say here whether it needs its argument.
const argsRequired = {
  '/home': false,
  '/topic': true,
  '/subtopic': true,
  '/study-page': true,
  '/m-c-q-description': true,
  '/quiz': true,
  '/result-history': true,
  '/studyviewchapter': true,
  '/chapterdescription': true,
  '/chapterquiz': true,
  '/chapterresulthistory': true,
} satisfies Record<keyof RouteArgs, boolean>;

/** Whether opening the route without arguments is a fault (a web address typed or reloaded). */
export function requiresArgs(name: RouteName): boolean {
  return (argsRequired as Partial<Record<RouteName, boolean>>)[name] === true;
}
