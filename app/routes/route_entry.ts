// The shape of the route table, the types it yields (route names and their arguments) and how
// child entries become full route names.
import type { ComponentType } from 'react';

import type { Binding } from 'app/core/binding';

/** What a route shows: its view and the binding that registers the view's controllers. */
export interface RouteScreen {
  /** Builds the route's view. */
  page: ComponentType;
  /** Registers the route's controllers before its view is built. */
  binding: Binding;
}

/**
 * Who may open a route: the launch gate decides for itself (it shows sign-in or home); the sign-up
 * forms are for a signed-in user without a record; every other route is for a registered student.
 */
export type RouteAccess = 'gate' | 'signUp' | 'student';

/** The ids a route keeps of its argument, as plain text: the web address carries them. */
export type KeptIds = Readonly<Record<string, string>>;

/**
 * A route's argument, and how it outlives a reload: the navigation state keeps only the ids that
 * name its records, and the route reads the records again from them.
 */
export interface RouteArgument<A> {
  /** Whether the screen cannot be drawn without it. */
  readonly required: boolean;
  keep(args: A): KeptIds;
  /** The argument read again; undefined when the ids name nothing that can be read. */
  restore(ids: KeptIds): Promise<A | undefined>;
}

export interface RouteEntry<N extends string = string, A = unknown> extends RouteScreen {
  /** Begins with "/"; a child's is joined to its parent's. */
  name: N;
  access: RouteAccess;
  /** Left out for a route that takes no argument. */
  args?: RouteArgument<A>;
  children?: readonly RouteEntry[];
}

/** Keeps a table entry's name, argument and children in its type, for the types below. */
export function route<const N extends string, A = undefined, const C extends readonly RouteEntry[] = []>(
  entry: RouteEntry<N, A> & { children?: C },
): RouteEntry<N, A> & { children: C } {
  return { ...entry, children: entry.children ?? ([] as unknown as C) };
}

type ArgumentOf<E> = E extends { args?: RouteArgument<infer A> } ? A : undefined;

/** Every entry of a table as its full name and argument type. */
export type FlatEntries<E, P extends string = ''> = E extends { name: infer N extends string; children: readonly (infer C)[] }
  ? { name: `${P}${N}`; args: ArgumentOf<E> } | FlatEntries<C, `${P}${N}`>
  : never;

export interface FlatRoute extends RouteScreen {
  name: string;
  access: RouteAccess;
  args?: RouteArgument<unknown>;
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
    const name = joinRouteName(parent, entry.name);
    return [{ ...entry, name } as FlatRoute, ...flattenRoutes(children ?? [], name)];
  });
}
