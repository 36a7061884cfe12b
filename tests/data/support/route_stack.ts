// A navigation stack for controller tests: the verbs change it as the navigator would, so a
// controller reads its route's arguments and the test sees where it went.
import { attachNavigator, type NavigatorPort, type StackEntry } from 'app/core/navigation';
import type { ArgsOf, RouteName } from 'app/routes/app_pages';

export interface RouteStack {
  /** The routes, bottom first, with their arguments. */
  entries: { key: string; name: string; args: unknown }[];
  names(): string[];
  /** Pushes `name` as the navigator does when a screen opens it. */
  push<N extends RouteName>(name: N, args: ArgsOf<N>): void;
  detach(): void;
}

export function routeStack(): RouteStack {
  let serial = 0;
  const entries: RouteStack['entries'] = [];
  const entry = (name: string, args: unknown) => ({ key: `${name}-${++serial}`, name, args });
  const port: NavigatorPort = {
    stack: (): StackEntry[] => entries.map(({ key, name }) => ({ key, name })),
    push: (name, args) => void entries.push(entry(name, args)),
    replace: (name, args) => void entries.splice(entries.length - 1, 1, entry(name, args)),
    reset: (name, args) => void entries.splice(0, entries.length, entry(name, args)),
    pop: () => void entries.pop(),
    pushPage: (page, args) => void entries.push(entry('(page)', args)),
    argsOf: (key) => entries.find((candidate) => candidate.key === key)?.args,
  };
  attachNavigator(port);
  return {
    entries,
    names: () => entries.map(({ name }) => name),
    push: (name, args) => port.push(name, args),
    detach: () => attachNavigator(null),
  };
}
