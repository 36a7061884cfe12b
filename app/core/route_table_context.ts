// The route table the navigator was given, for screens that draw another route's screen inside
// their own (the launch gate shows sign-in or home inside "/auth"). Handed down rather than
// imported: the table imports every screen, the gate's among them.
import { createContext, useContext } from 'react';

import type { FlatRoute, RouteScreen } from 'app/routes/route_entry';

export const RouteTableContext = createContext<readonly FlatRoute[]>([]);

/** The screen of the route with this full name; fails for a name the table lacks. */
export function useRouteScreen(name: string): RouteScreen {
  const entry = useContext(RouteTableContext).find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`No route is named ${name}`);
  return entry;
}
