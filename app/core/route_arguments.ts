// The argument store: what each route on the stack was opened with. Arguments are records (class
// instances with dates), which the navigation state must not hold: it is plain data for the
// browser's history and the web address. So a route's params carry a number that finds its
// argument in memory, beside the ids the route table keeps of it; a route reopened after a reload
// finds only the ids, and reads its records again from them.
import type { NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { PageProps } from './navigation';

import type { FlatRoute, KeptIds } from 'app/routes/route_entry';

/** What a route carries in React Navigation's params: the ids its argument is kept as, and the numbers below. */
export type RouteParams = { argsId?: number; pageId?: number } & Record<string, unknown>;

let nextId = 0;
const argsById = new Map<number, unknown>();
const pagesById = new Map<number, ComponentType<PageProps<never>>>();
// Recorded as a route's screen first draws, so a controller built during that draw can read its
// own route's arguments before the navigator state is committed.
const argsByKey = new Map<string, unknown>();

/** The params of a route opened with `args`: the ids its table entry keeps, and where the record is. */
export function paramsFor(route: FlatRoute | undefined, args: unknown): RouteParams {
  const argsId = ++nextId;
  argsById.set(argsId, args);
  const kept = args === undefined || !route?.args ? {} : route.args.keep(args);
  return { ...kept, argsId };
}

/** The params of a screen opened directly: its page and argument, by number. */
export function pageParams(page: ComponentType<PageProps<never>>, args: unknown): RouteParams {
  const pageId = ++nextId;
  pagesById.set(pageId, page);
  return { ...paramsFor(undefined, args), pageId };
}

/** The argument the params point at; undefined after a reload, when only the ids are left. */
export function argsOfParams(params: object | undefined): unknown {
  const id = (params as RouteParams | undefined)?.argsId;
  return id === undefined ? undefined : argsById.get(id);
}

export function pageOfParams(params: object | undefined): ComponentType<PageProps<never>> | undefined {
  const id = (params as RouteParams | undefined)?.pageId;
  return id === undefined ? undefined : pagesById.get(id);
}

/** The ids the params keep: their text values (a web address's query holds text only). */
export function keptIds(params: object | undefined): KeptIds {
  const ids: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) if (typeof value === 'string') ids[key] = value;
  return ids;
}

export function recordArgs(key: string, args: unknown): void {
  argsByKey.set(key, args);
}

export function argsOfRoute(key: string): unknown {
  return argsByKey.get(key);
}

/** Forgets what the routes that have left the stack were opened with. */
export function forgetLeftRoutes(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  const alive = new Set(routes.map((entry) => entry.key));
  for (const key of [...argsByKey.keys()]) if (!alive.has(key)) argsByKey.delete(key);
  const params = routes.map((entry) => (entry.params ?? {}) as RouteParams);
  const liveIds = new Set(params.flatMap(({ argsId, pageId }) => [argsId, pageId]));
  for (const id of [...argsById.keys()]) if (!liveIds.has(id)) argsById.delete(id);
  for (const id of [...pagesById.keys()]) if (!liveIds.has(id)) pagesById.delete(id);
}
