// The four navigation verbs. They hold no React Navigation import so that controllers using them
// stay plain TypeScript; the navigator glue attaches the real stack through `attachNavigator`.
import type { ComponentType } from 'react';

import { registry } from './registry';

import type { ArgsOf, ArgsParam, RouteName } from 'app/routes/app_pages';


/**
 * The stack name of every screen opened directly (`openPage`), not by route name. It is no route of
 * the table: it has no address of its own and sends no screen view.
 */
export const DIRECT_PAGE = '(page)';

/** What a screen opened directly receives: its one argument. */
export interface PageProps<A> {
  args: A;
}


/** One route on the stack as the verbs see it. */
export interface StackEntry {
  key: string;
  name: string;
}

/** What the navigator glue provides to the verbs. */
export interface NavigatorPort {
  stack(): StackEntry[];
  push(name: RouteName, args: unknown): void;
  replace(name: RouteName, args: unknown): void;
  reset(name: RouteName, args: unknown): void;
  pop(): void;
  /** Pushes a screen that is not in the route table. */
  pushPage(page: ComponentType<PageProps<never>>, args: unknown): void;
  /** The arguments the route with this key was opened with. */
  argsOf(key: string): unknown;
}

export type Verb = 'open' | 'openPage' | 'replace' | 'clearAndOpen' | 'back';

/** `page` is the screen `openPage` opened; the other verbs name a route instead. */
export type NavigationListener = (verb: Verb, name: RouteName | null, args: unknown, page?: ComponentType<PageProps<never>>) => void;

let port: NavigatorPort | null = null;
let verbDepth = 0;
const listeners = new Set<NavigationListener>();

/** Connects the verbs to the mounted stack navigator (and disconnects with `null`). */
export function attachNavigator(next: NavigatorPort | null): void {
  port = next;
}

/** Hears every verb, e.g. to follow what a controller did in a test. Returns the unsubscribe. */
export function onNavigate(listener: NavigationListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * True while one of the verbs below is changing the stack. Screens that refuse the system back
 * action let these removals through and stop only the ones the system or the browser starts.
 */
export function isVerbInProgress(): boolean {
  return verbDepth > 0;
}

function run(
  verb: Verb,
  name: RouteName | null,
  args: unknown,
  leaving: StackEntry[],
  act: (p: NavigatorPort) => void,
  page?: ComponentType<PageProps<never>>,
): void {
  for (const listener of listeners) listener(verb, name, args, page);
  if (!port) return;
  // The new route's binding runs while the old routes are still mounted; disposing them first lets
  // its registrations take the place of theirs instead of finding them still there.
  registry.disposeScopes(leaving.map((entry) => entry.key));
  verbDepth += 1;
  try {
    act(port);
  } finally {
    verbDepth -= 1;
  }
}

function top(): StackEntry[] {
  const stack = port?.stack() ?? [];
  return stack.slice(-1);
}

/** Opens route `name` on top of the stack. */
export function open<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
  run('open', name, args[0], [], (p) => p.push(name, args[0]));
}

/**
 * Opens `page` on top of the stack with `args`, as screens do that other screens open directly. It
 * finds the controllers of the routes beneath it; what it registers itself leaves with it.
 */
export function openPage<A>(page: ComponentType<PageProps<A>>, args: A): void {
  const anyPage = page as ComponentType<PageProps<never>>;
  run('openPage', null, args, [], (p) => p.pushPage(anyPage, args), anyPage);
}

/** Replaces the current route with `name`. */
export function replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
  run('replace', name, args[0], top(), (p) => p.replace(name, args[0]));
}

/** Clears the stack and opens `name` as its only route. */
export function clearAndOpen<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
  run('clearAndOpen', name, args[0], port?.stack() ?? [], (p) => p.reset(name, args[0]));
}

/** Goes back one route; does nothing on the last one. */
export function back(): void {
  const stack = port?.stack() ?? [];
  if (port && stack.length < 2) return;
  run('back', null, undefined, stack.slice(-1), (p) => p.pop());
}

/**
 * The arguments of the route that owns the current registration scope (the route whose binding
 * registered the calling controller), else of the top route. Pass the route's name for its type:
 * `routeArguments('/topic')` is a SubjectData. A route that needs its argument always has it: one
 * reopened from its address reads its records again before its binding runs, or goes home.
 */
export function routeArguments<N extends RouteName>(_name: N): ArgsOf<N> | undefined {
  if (!port) return undefined;
  const key = registry.currentScope() ?? top()[0]?.key;
  return key === undefined ? undefined : (port.argsOf(key) as ArgsOf<N> | undefined);
}
