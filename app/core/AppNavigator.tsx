// The app's one navigator: a native stack carrying the route table, with a web address per route
// (the route's name and the ids of its records), routes reopened from those ids, disposal of a
// route's controllers when it leaves the stack, and the port that connects the navigation verbs to it.
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';

import { RouteFetching } from './RouteFetching';
import { RouteScopeContext } from './hooks';
import { DIRECT_PAGE, attachNavigator, clearAndOpen, type NavigatorPort, type PageProps } from './navigation';
import type { NavigationObserver } from './navigationObserver';
import type { NavigationPersistence } from './navigation_persistence';
import { followLanguage, titleOfRoute } from './page_title';
import { registry } from './registry';
import { argsOfParams, argsOfRoute, forgetLeftRoutes, keptIds, pageOfParams, pageParams, paramsFor, recordArgs } from './route_arguments';
import { useRouteGuard } from './route_guard';
import { RouteTableContext } from './route_table_context';
import { createStackNavigator } from './stack_navigator';
import { useRouteArgument } from './useRouteArgument';

import type { FlatRoute, RouteScreen } from 'app/routes/route_entry';

/** The key of the app's only navigator, created once for the whole run. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

// The mounted navigator's table, by full name: the verbs keep each argument's ids as the table says.
let table = new Map<string, FlatRoute>();

const port: NavigatorPort = {
  stack: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map(({ key, name }) => ({ key, name })) : []),
  push: (name, args) => navigatorKey.dispatch(StackActions.push(name, paramsFor(table.get(name), args))),
  replace: (name, args) => navigatorKey.dispatch(StackActions.replace(name, paramsFor(table.get(name), args))),
  reset: (name, args) => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsFor(table.get(name), args) }] })),
  pop: () => navigatorKey.dispatch(StackActions.pop()),
  pushPage: (page, args) => navigatorKey.dispatch(StackActions.push(DIRECT_PAGE, pageParams(page, args))),
  argsOf: argsOfRoute,
};

/** Disposes what every route that has left the stack registered. */
function disposeLeftRoutes(state: NavigationState | undefined): void {
  const alive = new Set((state?.routes ?? []).map((entry) => entry.key));
  const gone = [...registry.liveScopes()].filter((key) => !alive.has(key));
  forgetLeftRoutes(state);
  registry.disposeScopes(gone);
}

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** Where a route goes whose records are gone: the nearest screen that needs none. */
const NEAREST_WITHOUT_RECORDS = '/home';

function makeScreen(route: FlatRoute): ComponentType<ScreenProps> {
  // Nothing of the route runs, not even the read of its records or its binding, until the guard
  // lets its visitor in.
  function RouteScreen(props: ScreenProps) {
    return useRouteGuard(route.access, whenReady) ? <ArgumentRoute {...props} /> : null;
  }
  function ArgumentRoute({ route: navRoute }: ScreenProps) {
    const argument = useRouteArgument(route, navRoute.params);
    useEffect(() => {
      if (argument.state === 'missing') return whenReady(() => clearAndOpen(NEAREST_WITHOUT_RECORDS));
    }, [argument.state]);
    if (argument.state === 'missing') return null;
    if (argument.state === 'reading') return <RouteFetching retry={() => undefined} />;
    if (argument.state === 'failed') return <RouteFetching failure={argument.failure} retry={argument.retry} />;
    return <BoundRoute screen={route} routeKey={navRoute.key} args={argument.args} />;
  }
  RouteScreen.displayName = `Route(${route.name})`;
  return RouteScreen;
}

/** A route's screen with its argument at hand: its binding runs once, before its page first draws. */
function BoundRoute({ screen, routeKey, args }: { screen: RouteScreen; routeKey: string; args: unknown }) {
  const Page = screen.page;
  useState(() => {
    recordArgs(routeKey, args);
    registry.runInScope(routeKey, () => screen.binding.dependencies());
    return true;
  });
  return (
    <RouteScopeContext.Provider value={routeKey}>
      <Page />
    </RouteScopeContext.Provider>
  );
}

/**
 * The one screen name under which `openPage` screens are pushed. Their controllers come from the
 * routes beneath; what they register lazily belongs to them and leaves with them.
 */
function DirectPageScreen({ route: navRoute }: ScreenProps) {
  const key = navRoute.key;
  const [page] = useState(() => {
    const args = argsOfParams(navRoute.params);
    recordArgs(key, args);
    return { Page: pageOfParams(navRoute.params), args };
  });
  // A page is opened by code with its argument; one restored from the browser's history has none.
  useEffect(() => {
    if (!page.Page) return whenReady(() => clearAndOpen('/auth'));
  }, [page.Page]);
  if (!page.Page) return null;
  const Page = page.Page as ComponentType<PageProps<unknown>>;
  return (
    <RouteScopeContext.Provider value={key}>
      <Page args={page.args} />
    </RouteScopeContext.Provider>
  );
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

function connect(routes: readonly FlatRoute[]): void {
  table = new Map(routes.map((route) => [route.name, route]));
  attachNavigator(port);
  registry.setFallbackScope(() => (navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null));
}

/** A route's address: its name, and the ids of its argument as the query. */
function addressOf(entry: { name: string; params?: object }): string {
  const query = new URLSearchParams(keptIds(entry.params)).toString();
  return query === '' ? entry.name : `${entry.name}?${query}`;
}

function makeLinking(routes: readonly FlatRoute[]): LinkingOptions<ParamListBase> {
  const byName = new Map(routes.map((entry) => [entry.name, entry]));
  return {
    prefixes: [Linking.createURL('/')],
    config: { screens: Object.fromEntries(routes.map((entry) => [entry.name, entry.name.slice(1)])) },
    // Records stay in memory; the address keeps the ids they are read again by after a reload. A
    // screen opened directly keeps the address of the route beneath it.
    getPathFromState: (state) => {
      const named = (state as NavigationState).routes.slice(0, (state.index ?? state.routes.length - 1) + 1).filter((entry) => entry.name !== DIRECT_PAGE);
      return named.length > 0 ? addressOf(named[named.length - 1]) : '/';
    },
    // A student's screen reopened from its address alone has home beneath it, so its back arrow
    // leads somewhere, as it did before the reload.
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      const top = state?.routes[state.routes.length - 1];
      if (!state || !top || state.routes.length > 1 || top.name === NEAREST_WITHOUT_RECORDS || byName.get(top.name)?.access !== 'student') return state;
      return { ...state, index: 1, routes: [{ name: NEAREST_WITHOUT_RECORDS }, top] } as PartialState<NavigationState>;
    },
  };
}

const Stack = createStackNavigator<ParamListBase>();

export interface AppNavigatorProps {
  routes: readonly FlatRoute[];
  initialRoute: string;
  theme?: Theme;
  /** The app's name, after each route's own title in the browser tab. */
  title?: string;
  observers?: readonly NavigationObserver[];
  /** Web addresses for every route; off in tests that draw outside a browser window. */
  linking?: boolean;
  /** Where the stack is kept for the next start (phones); the first screens wait for its answer. */
  persistence?: NavigationPersistence;
}

export function AppNavigator({ routes, initialRoute, theme, title, observers = [], linking = true, persistence }: AppNavigatorProps) {
  const screens = useMemo(() => routes.map((route) => ({ route, component: makeScreen(route) })), [routes]);
  const linkingOptions = useMemo(() => (linking ? makeLinking(routes) : undefined), [linking, routes]);

  // Connected before the first screen draws: its binding and effects may already use the verbs.
  useState(() => connect(routes));
  useEffect(followLanguage, []);
  useEffect(() => {
    connect(routes);
    return () => {
      attachNavigator(null);
      registry.setFallbackScope(() => null);
    };
  }, [routes]);

  const [kept, setKept] = useState<{ state?: PartialState<NavigationState> } | undefined>(persistence ? undefined : {});
  useEffect(() => {
    if (!persistence) return;
    let live = true;
    persistence.load(routes.map((route) => route.name)).then(
      (state) => live && setKept({ state }),
      () => live && setKept({}),
    );
    return () => {
      live = false;
    };
  }, [persistence, routes]);
  if (!kept) return null;

  return (
    <RouteTableContext.Provider value={routes}>
      <NavigationContainer
        ref={navigatorKey}
        theme={theme}
        linking={linkingOptions}
        initialState={kept.state}
        documentTitle={{ formatter: (_options, route) => titleOfRoute(route?.name, title) }}
        onReady={() => observers.forEach((observer) => observer.onReady?.(navigatorKey.getRootState()))}
        onStateChange={(state) => {
          disposeLeftRoutes(state);
          persistence?.save(state);
          observers.forEach((observer) => observer.onStateChange?.(state));
        }}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {screens.map(({ route, component }) => (
            <Stack.Screen key={route.name} name={route.name} component={component} />
          ))}
          <Stack.Screen name={DIRECT_PAGE} component={DirectPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteTableContext.Provider>
  );
}
