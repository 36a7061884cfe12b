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
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';


import { RouteFetching, useRouteScreen } from './RouteFetching';
import { RouteScopeContext } from './hooks';
import { DIRECT_PAGE, attachNavigator, clearAndOpen, type NavigatorPort, type PageProps } from './navigation';
import type { NavigationObserver } from './navigationObserver';
import { followLanguage, titleOfRoute } from './page_title';
import { registry } from './registry';
import { useRouteGuard } from './route_guard';
import { createStackNavigator } from './stack_navigator';

import { requiresArgs, type RouteName } from 'app/routes/route_args';
import type { FlatRoute, RouteScreen } from 'app/routes/route_entry';

/**
 * What a route carries in React Navigation's params: a number that finds its argument. Arguments are
 * records (class instances with dates), which the navigation state must not hold: it is kept as
 * plain data for the browser's history.
 */
interface RouteParams {
  argsId?: number;
}

interface PageParams extends RouteParams {
  pageId?: number;
}

// Arguments by the id their route's params carry, from the verb that opened the route until the
// route leaves the stack; and the screens that `openPage` opened, by the id their params carry.
let nextId = 0;
const argsById = new Map<number, unknown>();
const pagesById = new Map<number, ComponentType<PageProps<never>>>();

function paramsFor(args: unknown): RouteParams {
  const argsId = ++nextId;
  argsById.set(argsId, args);
  return { argsId };
}

const argsOfParams = (params: object | undefined): unknown => {
  const id = (params as RouteParams | undefined)?.argsId;
  return id === undefined ? undefined : argsById.get(id);
};

/** The key of the app's only navigator, created once for the whole run. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();


// Arguments by route key, recorded as a route's screen first draws, so a controller built during
// that draw can read its own route's arguments before the navigator state is committed.
const argsByKey = new Map<string, unknown>();

const port: NavigatorPort = {
  stack: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map(({ key, name }) => ({ key, name })) : []),
  push: (name, args) => navigatorKey.dispatch(StackActions.push(name, paramsFor(args))),
  replace: (name, args) => navigatorKey.dispatch(StackActions.replace(name, paramsFor(args))),
  reset: (name, args) => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsFor(args) }] })),
  pop: () => navigatorKey.dispatch(StackActions.pop()),
  pushPage: (page, args) => {
    const pageId = ++nextId;
    pagesById.set(pageId, page);
    navigatorKey.dispatch(StackActions.push(DIRECT_PAGE, { ...paramsFor(args), pageId } satisfies PageParams));
  },
  argsOf: (key) => argsByKey.get(key),
};

/** Disposes what every route that has left the stack registered. */
function disposeLeftRoutes(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  const alive = new Set(routes.map((route) => route.key));
  const gone = [...registry.liveScopes()].filter((key) => !alive.has(key));
  for (const key of [...argsByKey.keys()]) if (!alive.has(key)) argsByKey.delete(key);
  const params = routes.map((route) => (route.params ?? {}) as PageParams);
  const liveIds = new Set(params.flatMap(({ argsId, pageId }) => [argsId, pageId]));
  for (const id of [...argsById.keys()]) if (!liveIds.has(id)) argsById.delete(id);
  for (const id of [...pagesById.keys()]) if (!liveIds.has(id)) pagesById.delete(id);
  registry.disposeScopes(gone);
}

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function makeScreen(route: FlatRoute): ComponentType<ScreenProps> {
  // Nothing of the route runs, not even the fetch of its module or its binding, until the guard
  // lets its visitor in.
  function RouteScreen(props: ScreenProps) {
    return useRouteGuard(route.name, whenReady) ? <FetchedRoute {...props} /> : null;
  }
  function FetchedRoute({ route: navRoute }: ScreenProps) {
    const fetched = useRouteScreen(route);
    if (!fetched.screen) return <RouteFetching failure={fetched.failure} retry={fetched.retry} />;
    return <BoundRoute name={route.name} screen={fetched.screen} navRoute={navRoute} />;
  }
  RouteScreen.displayName = `Route(${route.name})`;
  return RouteScreen;
}

/** A route's screen with its module at hand: its binding runs once, before its page first draws. */
function BoundRoute({ name, screen, navRoute }: { name: RouteName; screen: RouteScreen; navRoute: ScreenProps['route'] }) {
  const Page = screen.page;
  const key = navRoute.key;
  const args = argsOfParams(navRoute.params);
  const missingArgs = requiresArgs(name) && args === undefined;
  // Runs once, before the page first draws: the binding registers the route's controllers.
  useState(() => {
    argsByKey.set(key, args);
    if (!missingArgs) registry.runInScope(key, () => screen.binding.dependencies());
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

/**
 * The one screen name under which `openPage` screens are pushed. Their controllers come from the
 * routes beneath; what they register lazily belongs to them and leaves with them.
 */
function DirectPageScreen({ route: navRoute }: ScreenProps) {
  const key = navRoute.key;
  const pageId = (navRoute.params as PageParams | undefined)?.pageId;
  const [page] = useState(() => {
    const args = argsOfParams(navRoute.params);
    argsByKey.set(key, args);
    return { Page: pageId === undefined ? undefined : pagesById.get(pageId), args };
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

function connect(): void {
  attachNavigator(port);
  registry.setFallbackScope(() => (navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null));
}

function makeLinking(routes: readonly FlatRoute[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [Linking.createURL('/')],
    config: { screens: Object.fromEntries(routes.map((route) => [route.name, route.name.slice(1)])) },
    // The address is the route's name alone: route arguments are records and stay in memory.
    // A screen opened directly keeps the address of the route beneath it.
    getPathFromState: (state) => {
      const named = (state as NavigationState).routes.slice(0, (state.index ?? state.routes.length - 1) + 1).filter((route) => route.name !== DIRECT_PAGE);
      return named.length > 0 ? named[named.length - 1].name : '/';
    },
  };
}

const Stack = createStackNavigator<ParamListBase>();

export interface AppNavigatorProps {
  routes: readonly FlatRoute[];
  initialRoute: RouteName;
  theme?: Theme;
  /** The app's name, after each route's own title in the browser tab. */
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
  useEffect(followLanguage, []);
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
      documentTitle={{ formatter: (_options, route) => titleOfRoute(route?.name, title) }}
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
        <Stack.Screen name={DIRECT_PAGE} component={DirectPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
