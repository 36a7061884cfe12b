// One guard for every route, on every platform: who may see a route's screen, and where everyone
// else goes. A typed, reloaded or restored address (the browser's back after a log-out) reaches
// the route screen like any navigation, so the screen asks here before its binding runs.
import { useEffect, useState } from 'react';

import { clearAndOpen } from './navigation';
import { studentAccess, type Access } from './student_access';

import type { RouteName } from 'app/routes/route_args';

/**
 * The launch gate decides for itself (it shows sign-in or home); the sign-up forms are for a
 * signed-in user without a record; every other route is for a registered student.
 */
export type RouteKind = 'gate' | 'signUp' | 'student';

const KINDS: Partial<Record<RouteName, RouteKind>> = {
  '/auth': 'gate',
  '/auth/signin': 'gate',
  '/auth/form': 'signUp',
  '/regform': 'signUp',
};

export function routeKind(name: RouteName): RouteKind {
  return KINDS[name] ?? 'student';
}

/** Where the guard sends people: the gate decides from there, or home. */
export type GuardTarget = '/auth' | '/home';

const REDIRECTS: Record<RouteKind, Record<Access, GuardTarget | null>> = {
  gate: { signedOut: null, unregistered: null, registered: null },
  signUp: { signedOut: '/auth', unregistered: null, registered: '/home' },
  student: { signedOut: '/auth', unregistered: '/auth', registered: null },
};

/**
 * Where someone with `access` is sent instead of `name`, or null when the route is theirs. An
 * access that could not be learnt (the record unreadable) lets the screen show its own failure.
 */
export function redirectFor(name: RouteName, access: Access | undefined): GuardTarget | null {
  return access === undefined ? null : REDIRECTS[routeKind(name)][access];
}

type Decision = { state: 'deciding' } | { state: 'show' } | { state: 'leave'; to: GuardTarget };

function decide(name: RouteName, access: Access | undefined): Decision {
  const to = redirectFor(name, access);
  return to === null ? { state: 'show' } : { state: 'leave', to };
}

// Several guarded routes of a restored history leave at once; one clearing of the stack serves all.
let leaving: GuardTarget | null = null;

/**
 * True once the route's screen may draw. Until then the screen draws nothing; a visitor it is not
 * for is sent on by clearing the stack, which on the web replaces the history entry too.
 * `whenReady` runs its work once the navigator can take actions and returns its cancel.
 */
export function useRouteGuard(name: RouteName, whenReady: (work: () => void) => () => void): boolean {
  const [decision, setDecision] = useState<Decision>(() => {
    if (routeKind(name) === 'gate' || !studentAccess.isConnected) return { state: 'show' };
    const access = studentAccess.now();
    return access === undefined ? { state: 'deciding' } : decide(name, access);
  });

  useEffect(() => {
    if (decision.state === 'deciding') {
      let live = true;
      void studentAccess.resolve().then((access) => {
        if (live) setDecision(decide(name, access));
      });
      return () => {
        live = false;
      };
    }
    if (decision.state !== 'leave' || leaving === decision.to) return;
    const to = decision.to;
    leaving = to;
    const cancel = whenReady(() => {
      leaving = null;
      clearAndOpen(to);
    });
    return () => {
      if (leaving === to) leaving = null;
      cancel();
    };
  }, [decision, name, whenReady]);

  return decision.state === 'show';
}
