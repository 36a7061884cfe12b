// The route table: every named route with its screen and binding, in table order. "/auth" is the
// initial route; its children are reachable only as "/auth/signin" and "/auth/form".
import type { RouteName } from './route_args';
import { flattenRoutes, type FlatRoute, type RouteEntry } from './route_entry';

import { AuthBinding } from 'app/modules/auth/bindings/auth_binding';
import { FormBinding } from 'app/modules/auth/form/bindings/form_binding';
import { FormView } from 'app/modules/auth/form/views/FormView';
import { SigninBinding } from 'app/modules/auth/signin/bindings/signin_binding';
import { SigninView } from 'app/modules/auth/signin/views/SigninView';
import { AuthView } from 'app/modules/auth/views/AuthView';
import { HomeBinding } from 'app/modules/home/bindings/home_binding';
import { HomeView } from 'app/modules/home/views/HomeView';
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';
import { RegformBinding } from 'app/modules/regform/bindings/regform_binding';
import { RegformView } from 'app/modules/regform/views/RegformView';


// Screens that later work replaces: each says which route it is.
const placeholder = (name: string): Pick<RouteEntry, 'page' | 'binding'> => ({
  page: placeholderPage(),
  binding: new PlaceholderBinding(name),
});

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
