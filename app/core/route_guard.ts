// One guard for every route, on every platform: who may see a route's screen (the route table says
// whom each route is for), and where everyone else goes. A typed, reloaded or restored address (the
// browser's back after a log-out) reaches the route screen like any navigation, so the screen asks
// here before its binding runs.
import { useEffect, useState } from 'react';

import { clearAndOpen } from './navigation';
import { studentAccess, type Access } from './student_access';

import type { RouteAccess } from 'app/routes/route_entry';

/** Where the guard sends people: the gate decides from there, or home. */
export type GuardTarget = '/auth' | '/home';

const REDIRECTS: Record<RouteAccess, Record<Access, GuardTarget | null>> = {
  gate: { signedOut: null, unregistered: null, registered: null },
  signUp: { signedOut: '/auth', unregistered: null, registered: '/home' },
  student: { signedOut: '/auth', unregistered: '/auth', registered: null },
};

/**
 * Where someone with `access` is sent instead of a route open to `open`, or null when the route is
 * theirs. An access that could not be learnt (the record unreadable) lets the screen show its own
 * failure.
 */
export function redirectFor(open: RouteAccess, access: Access | undefined): GuardTarget | null {
  return access === undefined ? null : REDIRECTS[open][access];
}

type Decision = { state: 'deciding' } | { state: 'show' } | { state: 'leave'; to: GuardTarget };

function decide(open: RouteAccess, access: Access | undefined): Decision {
  const to = redirectFor(open, access);
  return to === null ? { state: 'show' } : { state: 'leave', to };
}

// Several guarded routes of a restored history leave at once; one clearing of the stack serves all.
let leaving: GuardTarget | null = null;

/**
 * True once the route's screen may draw. Until then the screen draws nothing; a visitor it is not
 * for is sent on by clearing the stack, which on the web replaces the history entry too.
 * `whenReady` runs its work once the navigator can take actions and returns its cancel.
 */
export function useRouteGuard(open: RouteAccess, whenReady: (work: () => void) => () => void): boolean {
  const [decision, setDecision] = useState<Decision>(() => {
    if (open === 'gate' || !studentAccess.isConnected) return { state: 'show' };
    const access = studentAccess.now();
    return access === undefined ? { state: 'deciding' } : decide(open, access);
  });

  useEffect(() => {
    if (decision.state === 'deciding') {
      let live = true;
      void studentAccess.resolve().then((access) => {
        if (live) setDecision(decide(open, access));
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
  }, [decision, open, whenReady]);

  return decision.state === 'show';
}
