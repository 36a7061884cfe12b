// A route's argument as its screen needs it: at hand when a verb opened the route, read again from
// the kept ids when a reload or a restored history reopened it.
import { useEffect, useState } from 'react';

import { argsOfParams, keptIds } from './route_arguments';

import type { FlatRoute } from 'app/routes/route_entry';

export type RouteArgumentState =
  | { state: 'ready'; args: unknown }
  | { state: 'reading' }
  | { state: 'failed'; failure: string; retry: () => void }
  /** The ids name nothing that can be read (or there are none): the screen cannot be drawn. */
  | { state: 'missing' };

export function useRouteArgument(route: FlatRoute, params: object | undefined): RouteArgumentState {
  const [initial] = useState(() => {
    const args = argsOfParams(params);
    return args !== undefined || !route.args?.required ? { args } : undefined;
  });
  const [restored, setRestored] = useState<{ args: unknown } | 'missing' | { failure: string }>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (initial || !route.args) return;
    let live = true;
    route.args.restore(keptIds(params)).then(
      (args) => live && setRestored(args === undefined ? 'missing' : { args }),
      (err: unknown) => live && setRestored({ failure: err instanceof Error ? err.message : String(err) }),
    );
    return () => {
      live = false;
    };
    // The params a route was opened with do not change while it is on the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial, route, attempt]);

  if (initial) return { state: 'ready', args: initial.args };
  if (!route.args || restored === 'missing') return { state: 'missing' };
  if (restored === undefined) return { state: 'reading' };
  if ('failure' in restored) {
    const failure = restored.failure;
    return {
      state: 'failed',
      failure,
      retry: () => {
        setRestored(undefined);
        setAttempt((n) => n + 1);
      },
    };
  }
  return { state: 'ready', args: restored.args };
}
