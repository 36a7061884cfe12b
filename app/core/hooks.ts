// React access to the registry for views: the route scope of the screen being drawn, look-ups that
// stay with the instance the view first received, and lazy registrations owned by the route.
import { createContext, useContext, useState } from 'react';

import type { Type } from './controller';
import { registry, type Scope } from './registry';

/** The key of the route whose screen is being drawn (null outside the navigator). */
export const RouteScopeContext = createContext<Scope>(null);

/** The route key that owns registrations made from the current view. */
export function useRouteScope(): Scope {
  return useContext(RouteScopeContext);
}

/**
 * Looks `type` up once, when the view first draws, and keeps that instance for the view's life: a
 * screen that is animating away keeps its controller even after its route has been disposed.
 */
export function useController<T>(type: Type<T>): T {
  const scope = useRouteScope();
  const [instance] = useState(() => registry.runInScope(scope, () => registry.find(type)));
  return instance;
}

/**
 * Registers `type` lazily for the current route (a no-op when it is already registered) and looks it
 * up; the launch gate registers the screen it shows this way.
 */
export function useLazyController<T>(type: Type<T>, factory: () => T): T {
  const scope = useRouteScope();
  const [instance] = useState(() =>
    registry.runInScope(scope, () => {
      registry.lazyPut(type, factory);
      return registry.find(type);
    }),
  );
  return instance;
}
