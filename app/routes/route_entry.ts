// The shape of the route table and how child entries become full route names.
import type { ComponentType } from 'react';

import type { RouteName } from './route_args';

import type { Binding } from 'app/core/binding';


/** What a route shows: its view and the binding that registers the view's controllers. */
export interface RouteScreen {
  /** Builds the route's view. */
  page: ComponentType;
  /** Registers the route's controllers before its view is built. */
  binding: Binding;
}

/**
 * A route's screen fetched when the route first opens (its module is split off the first bundle).
 * `ready` holds it once it has arrived.
 */
export interface ScreenLoader {
  readonly ready: RouteScreen | undefined;
  load(): Promise<RouteScreen>;
}

/** A route shown at once (`page` and `binding`), or fetched on its first opening (`screen`). */
export type RouteContent = RouteScreen | { screen: ScreenLoader };

export type RouteEntry = RouteContent & {
  /** Begins with "/"; a child's is joined to its parent's. */
  name: string;
  children?: RouteEntry[];
};

export type FlatRoute = RouteContent & { name: RouteName };

/** The entry's screen without fetching: for an on-demand route, only once it has arrived. */
export function readyScreen(route: RouteContent): RouteScreen | undefined {
  return 'screen' in route ? route.screen.ready : route;
}

/**
 * A screen loader over a module import; the binding is built once, when the module arrives. A
 * failed fetch (a dropped connection) is tried again at the next `load`.
 */
export function onDemand<M>(fetch: () => Promise<M>, screen: (module: M) => RouteScreen): ScreenLoader {
  let ready: RouteScreen | undefined;
  let pending: Promise<RouteScreen> | undefined;
  return {
    get ready() {
      return ready;
    },
    load() {
      if (ready) return Promise.resolve(ready);
      const loading = (pending ??= fetch().then((module) => (ready = screen(module))));
      loading.catch(() => {
        if (pending === loading) pending = undefined;
      });
      return loading;
    },
  };
}

/** A child's full name is its parent's followed by its own, with any doubled "/" reduced to one. */
export function joinRouteName(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, '/');
}

/**
 * Every entry under its full name, parents before their children. A child runs only its own
 * binding and is reachable only under its full name.
 */
export function flattenRoutes(entries: readonly RouteEntry[], parent = ''): FlatRoute[] {
  return entries.flatMap(({ children, ...entry }) => {
    const name = joinRouteName(parent, entry.name) as RouteName;
    return [{ ...entry, name } as FlatRoute, ...flattenRoutes(children ?? [], name)];
  });
}
