// The app's one navigator: a native stack carrying the route table, with a web address per route
// (the route's name), disposal of a route's controllers when it leaves the stack, and the port that
// connects the navigation verbs to it.
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';


import { RouteScopeContext } from './hooks';
import { attachNavigator, clearAndOpen, type NavigatorPort } from './navigation';
import type { NavigationObserver } from './navigationObserver';
import { registry } from './registry';

import { requiresArgs, type RouteName } from 'app/routes/route_args';
import type { FlatRoute } from 'app/routes/route_entry';

/** What a route carries in React Navigation's params: the one route argument. */
interface RouteParams {
  args?: unknown;
}

/** The key of the app's only navigator, created once for the whole run. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();


// Arguments by route key, recorded as a route's screen first draws, so a controller built during
// that draw can read its own route's arguments before the navigator state is committed.
const argsByKey = new Map<string, unknown>();

const port: NavigatorPort = {
  stack: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map(({ key, name }) => ({ key, name })) : []),
  push: (name, args) => navigatorKey.dispatch(StackActions.push(name, { args })),
  replace: (name, args) => navigatorKey.dispatch(StackActions.replace(name, { args })),
  reset: (name, args) => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { args } }] })),
  pop: () => navigatorKey.dispatch(StackActions.pop()),
  argsOf: (key) => argsByKey.get(key),
};

function focusedRoute(state: NavigationState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** Disposes what every route that has left the stack registered. */
function disposeLeftRoutes(state: NavigationState | undefined): void {
  const alive = new Set((state?.routes ?? []).map((route) => route.key));
  const gone = [...registry.liveScopes()].filter((key) => !alive.has(key));
  for (const key of [...argsByKey.keys()]) if (!alive.has(key)) argsByKey.delete(key);
  registry.disposeScopes(gone);
}

function makeScreen(route: FlatRoute): ComponentType<NativeStackScreenProps<ParamListBase>> {
  const Page = route.page;
  function RouteScreen({ route: navRoute }: NativeStackScreenProps<ParamListBase>) {
    const key = navRoute.key;
    const args = (navRoute.params as RouteParams | undefined)?.args;
    const missingArgs = requiresArgs(route.name) && args === undefined;
    // Runs once, before the page first draws: the binding registers the route's controllers.
    useState(() => {
      argsByKey.set(key, args);
      if (!missingArgs) registry.runInScope(key, () => route.binding.dependencies());
      return true;
    });
    // A typed or reloaded web address carries no record; the screen cannot be drawn without it.
    useEffect(() => {
      if (missingArgs) return whenReady(() => clearAndOpen('/auth'));
    }, [missingArgs]);
    if (missingArgs) return null;
    return (
      <RouteScopeContext.Provider value={key}>
        <Page />
      </RouteScopeContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${route.name})`;
  return RouteScreen;
}

/** Runs `work` once the navigator can take actions (the first screens draw before it can). */
function whenReady(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (navigatorKey.isReady()) work();
    else timer = setTimeout(attempt, 16);
  };
  timer = setTimeout(attempt, 0);
  return () => clearTimeout(timer);
}

function connect(): void {
  attachNavigator(port);
  registry.setFallbackScope(() => (navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null));
}

function makeLinking(routes: readonly FlatRoute[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [Linking.createURL('/')],
    config: { screens: Object.fromEntries(routes.map((route) => [route.name, route.name.slice(1)])) },
    // The address is the route's name alone: route arguments are records and stay in memory.
    getPathFromState: (state) => {
      const route = focusedRoute(state as NavigationState);
      return route ? route.name : '/';
    },
  };
}

const Stack = createNativeStackNavigator<ParamListBase>();

export interface AppNavigatorProps {
  routes: readonly FlatRoute[];
  initialRoute: RouteName;
  theme?: Theme;
  title?: string;
  observers?: readonly NavigationObserver[];
  /** Web addresses for every route; off in tests that draw outside a browser window. */
  linking?: boolean;
}

export function AppNavigator({ routes, initialRoute, theme, title, observers = [], linking = true }: AppNavigatorProps) {
  const screens = useMemo(() => routes.map((route) => ({ route, component: makeScreen(route) })), [routes]);
  const linkingOptions = useMemo(() => (linking ? makeLinking(routes) : undefined), [linking, routes]);

  // Connected before the first screen draws: its binding and effects may already use the verbs.
  useState(connect);
  useEffect(() => {
    connect();
    return () => {
      attachNavigator(null);
      registry.setFallbackScope(() => null);
    };
  }, []);

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      linking={linkingOptions}
      documentTitle={{ formatter: () => title ?? 'Kestrova' }}
      onReady={() => observers.forEach((observer) => observer.onReady?.(navigatorKey.getRootState()))}
      onStateChange={(state) => {
        disposeLeftRoutes(state);
        observers.forEach((observer) => observer.onStateChange?.(state));
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {screens.map(({ route, component }) => (
          <Stack.Screen key={route.name} name={route.name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
