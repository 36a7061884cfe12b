// The route table: every named route with its screen and binding, in table order. "/auth" is the
// initial route; its children are reachable only as "/auth/signin" and "/auth/form".
import type { RouteName } from './route_args';
import { flattenRoutes, type FlatRoute, type RouteEntry } from './route_entry';

import { AuthBinding } from 'app/modules/auth/bindings/auth_binding';
import { AuthView } from 'app/modules/auth/views/AuthView';
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';


// Screens that later work replaces: each says which route it is.
const placeholder = (name: string): Pick<RouteEntry, 'page' | 'binding'> => ({
  page: placeholderPage(),
  binding: new PlaceholderBinding(name),
});

export class AppPages {
  static readonly INITIAL: RouteName = '/auth';

  static readonly routes: RouteEntry[] = [
    { name: '/home', ...placeholder('/home') },
    {
      name: '/auth',
      page: AuthView,
      binding: new AuthBinding(),
      children: [
        { name: '/signin', ...placeholder('/auth/signin') },
        { name: '/form', ...placeholder('/auth/form') },
      ],
    },
    { name: '/subject', ...placeholder('/subject') },
    { name: '/topic', ...placeholder('/topic') },
    { name: '/subtopic', ...placeholder('/subtopic') },
    { name: '/profile', ...placeholder('/profile') },
    { name: '/about', ...placeholder('/about') },
    { name: '/study-page', ...placeholder('/study-page') },
    { name: '/m-c-q-description', ...placeholder('/m-c-q-description') },
    { name: '/quiz', ...placeholder('/quiz') },
    { name: '/resultpage', ...placeholder('/resultpage') },
    { name: '/weeklytest', ...placeholder('/weeklytest') },
    { name: '/result-history', ...placeholder('/result-history') },
    { name: '/prime', ...placeholder('/prime') },
    { name: '/studyviewchapter', ...placeholder('/studyviewchapter') },
    { name: '/chapterdescription', ...placeholder('/chapterdescription') },
    { name: '/chapterquiz', ...placeholder('/chapterquiz') },
    { name: '/chapterresulthistory', ...placeholder('/chapterresulthistory') },
    { name: '/regform', ...placeholder('/regform') },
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
