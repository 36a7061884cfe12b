// A killed app starts again from nothing; on phones the stack is kept on the device as its route
// names and the ids of their arguments, and the next start reopens it, each route reading its
// records again. (The web keeps the top route in its address instead.) Screens opened directly
// hold records that have no ids, so they are not kept: the route beneath them reopens.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { DIRECT_PAGE } from './navigation';
import type { KeyValueStore } from './platform/keyValueStore';
import { keptIds } from './route_arguments';

import type { KeptIds } from 'app/routes/route_entry';

export interface KeptStack {
  index: number;
  routes: { name: string; params: KeptIds }[];
}

export interface NavigationPersistence {
  /** The stack kept at the last change, for the route names given; undefined when none is usable. */
  load(routeNames: readonly string[]): Promise<PartialState<NavigationState> | undefined>;
  save(state: NavigationState | undefined): void;
}

/** What is kept of the stack: named routes with the ids of their arguments. */
export function keptStack(state: NavigationState): KeptStack {
  const routes = state.routes.slice(0, state.index + 1).filter((entry) => entry.name !== DIRECT_PAGE);
  return { index: routes.length - 1, routes: routes.map((entry) => ({ name: entry.name, params: keptIds(entry.params) })) };
}

/** A kept stack read back, or undefined (with a console note) for one of another shape or with unknown routes. */
export function readKeptStack(text: string | null, routeNames: readonly string[]): KeptStack | undefined {
  if (text === null) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<KeptStack> | null;
    const routes = Array.isArray(kept?.routes) ? kept.routes : [];
    const usable =
      routes.length > 0 &&
      routes.every(
        (entry) =>
          typeof entry?.name === 'string' &&
          routeNames.includes(entry.name) &&
          typeof entry.params === 'object' &&
          entry.params !== null &&
          Object.values(entry.params).every((value) => typeof value === 'string'),
      );
    if (usable) return { index: routes.length - 1, routes };
  } catch {
    // Reported below like any other unusable stack.
  }
  console.warn('[navigation] the kept stack is unusable and is dropped');
  return undefined;
}

const KEY = 'navigationStack';

export function storedNavigation(store: KeyValueStore): NavigationPersistence {
  let last = '';
  return {
    async load(routeNames) {
      const kept = readKeptStack(await store.getItem(KEY).catch(() => null), routeNames);
      return kept as PartialState<NavigationState> | undefined;
    },
    save(state) {
      if (!state) return;
      const text = JSON.stringify(keptStack(state));
      if (text === last) return;
      last = text;
      store.setItem(KEY, text).catch((err: unknown) => console.warn('[navigation] the stack could not be kept:', err));
    },
  };
}
