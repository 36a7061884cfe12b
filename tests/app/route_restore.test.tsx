// Routes reopened from their web address alone, as after a reload: the address keeps the ids of the
// route's records, the screen reads them again before its binding runs, an address naming nothing
// opens home, a failed read says why and tries again, and the back arrow leads home. On phones the
// stack kept on the device does the same after the app was killed.
import { act, render, type RenderResult } from '@testing-library/react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { componentsWhere, texts } from './support/rendered_tree';

import { AppNavigator, navigatorKey } from 'app/core/AppNavigator';
import { Controller } from 'app/core/controller';
import { useController } from 'app/core/hooks';
import { back, open, openPage, routeArguments } from 'app/core/navigation';
import { storedNavigation } from 'app/core/navigation_persistence';
import type { KeyValueStore } from 'app/core/platform/keyValueStore';
import { registry } from 'app/core/registry';
import { SubjectData } from 'app/model/subject_data';
import { flattenRoutes, type KeptIds, type RouteArgument, type RouteEntry } from 'app/routes/route_entry';

// The subjects the backend would answer with, and whether the next read fails as a dropped connection.
const stored = new Map([['maths', new SubjectData({ id: 'maths', name: 'Mathematics' })]]);
/**
 * Works once: the read that fails sets it back to false, so a retry of the same address succeeds.
 */
let failNextRead = false;
const reads: string[] = [];

const subjectById: RouteArgument<SubjectData> = {
  required: true,
  // A subject with an empty id keeps nothing, so its address would carry no query at all.
  keep: (subject): KeptIds => (subject.id ? { subject: subject.id } : {}),
  restore: async (ids) => {
    // The id is noted before the read can fail, so failed attempts are counted too. A missing id
    // is noted as empty text.
    reads.push(ids.subject ?? '');
    if (failNextRead) {
      failNextRead = false;
      throw new Error('Failed to fetch');
    }
    // An unknown id resolves to undefined instead of throwing. That separates "there is no such
    // record", which leads home, from "the read failed", which can be tried again.
    return stored.get(ids.subject ?? '');
  },
};

class HomeController extends Controller {}
class ProfileController extends Controller {}
class TopicController extends Controller {
  /**
   * The explicit undefined makes sure the property exists when `makeObservable` looks for it in
   * the constructor.
   */
  subject?: SubjectData = undefined;
  constructor() {
    super();
    // With `ref` MobX tracks the assignment but leaves the subject itself as it is, so a test can
    // compare it by identity. The page redraws once `onInit` has filled it in.
    makeObservable(this, { subject: observable.ref });
  }
  override onInit() {
    runInAction(() => (this.subject = routeArguments('/topic')));
  }
}

const page = (type: new () => Controller, label: string) =>
  observer(function Page() {
    useController(type);
    return <Text testID="screen">{label}</Text>;
  });
const TopicPage = observer(function TopicPage() {
  const controller = useController(TopicController);
  return <Text testID="screen">{`topics of ${controller.subject?.name}`}</Text>;
});
const binding = (type: new () => Controller) => ({ dependencies: () => registry.lazyPut(type, () => new type()) });

const table: RouteEntry[] = [
  { name: '/home', page: page(HomeController, 'home'), binding: binding(HomeController), access: 'student' },
  { name: '/auth', page: page(HomeController, 'gate'), binding: binding(HomeController), access: 'gate' },
  { name: '/topic', page: TopicPage, binding: binding(TopicController), access: 'student', args: subjectById },
  { name: '/profile', page: page(ProfileController, 'profile'), binding: binding(ProfileController), access: 'student' },
];
const routes = flattenRoutes(table);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const stack = () => navigatorKey.getRootState()?.routes.map((entry) => entry.name);
/**
 * The query is included because that is where the ids of a route's records are kept.
 */
const address = () => `${window.location.pathname}${window.location.search}`;

let view: RenderResult;
/** Every text drawn, the screens beneath the top one included. */
const shown = () => texts(view);

/** Draws the app as a reload at `path` does: nothing in memory but the address. */
async function reloadAt(path: string) {
  registry.clear();
  reads.length = 0;
  window.history.replaceState(null, '', path);
  view = render(<AppNavigator routes={routes} initialRoute="/auth" />);
  await settle();
  await settle();
}

describe('a route opened by the app', () => {
  it('keeps its record’s id in the address and reads nothing again', async () => {
    await reloadAt('/home');
    // The name differs from the stored subject's, so the text on screen shows which of the two
    // objects was used.
    act(() => open('/topic', new SubjectData({ id: 'maths', name: 'Mathematics (in memory)' })));
    await settle();
    expect(address()).toBe('/topic?subject=maths');
    expect(shown()).toContain('topics of Mathematics (in memory)');
    expect(reads).toEqual([]);
  });
});

describe('a route reopened from its address', () => {
  it('reads its record again before its controller starts, with home beneath for the back arrow', async () => {
    await reloadAt('/topic?subject=maths');
    expect(reads).toEqual(['maths']);
    // The initial route is "/auth", yet "/home" is what lies beneath a route reopened from its
    // address.
    expect(stack()).toEqual(['/home', '/topic']);
    expect(registry.find(TopicController).subject).toBe(stored.get('maths'));
    expect(shown()).toContain('topics of Mathematics');

    act(() => back());
    await settle();
    expect(stack()).toEqual(['/home']);
    expect(address()).toBe('/home');
  });

  // The first address has an id that is not in the map, the second has no id at all. Both end with
  // no record, and the topic binding must leave nothing registered.
  it.each(['/topic?subject=gone', '/topic'])('opens home when %s names no record', async (path) => {
    await reloadAt(path);
    expect(stack()).toEqual(['/home']);
    expect(address()).toBe('/home');
    expect(registry.isRegistered(TopicController)).toBe(false);
  });

  it('says why a read failed, runs no binding, and reads again when asked', async () => {
    // Set before the reload, because the read starts as soon as the route is drawn.
    failNextRead = true;
    await reloadAt('/topic?subject=maths');
    expect(shown()).toContain('Failed to fetch');
    expect(registry.isRegistered(TopicController)).toBe(false);

    // The first pressable on the failure screen asks for another read. The flag is down again by
    // then, so this one finds the subject, and both attempts are in `reads`.
    act(() => componentsWhere(view, (node) => node.type === Pressable)[0].props.onPress());
    await settle();
    expect(reads).toEqual(['maths', 'maths']);
    expect(shown()).toContain('topics of Mathematics');
  });

  it('gives a screen without records home beneath it, so its back arrow works', async () => {
    await reloadAt('/profile');
    expect(stack()).toEqual(['/home', '/profile']);
    act(() => back());
    await settle();
    expect(stack()).toEqual(['/home']);
  });
});

describe('a phone app started again after the system killed it', () => {
  // Plays the device's storage: it survives a second `start` within a test, while the registry and
  // the reads are emptied.
  const device = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => device.get(key) ?? null,
    // `void` drops the Map's return value, so the promise resolves to nothing, as the store's type
    // asks.
    setItem: async (key, value) => void device.set(key, value),
    removeItem: async (key) => void device.delete(key),
  };

  // Linking is off, so the stack can come only from the store or, failing that, from the initial
  // route.
  async function start() {
    registry.clear();
    reads.length = 0;
    view = render(<AppNavigator routes={routes} initialRoute="/auth" linking={false} persistence={storedNavigation(store)} />);
    await settle();
    await settle();
  }

  beforeEach(() => device.clear());

  it('reopens the kept stack, each route reading its records again, without the screens opened directly', async () => {
    await start();
    act(() => open('/topic', new SubjectData({ id: 'maths', name: 'Mathematics' })));
    await settle();
    // This screen is a function with an argument in memory, neither of which can be written as
    // text, so it has to be missing after the restart.
    act(() => openPage(() => <Text>a page of its own</Text>, 'held in memory'));
    await settle();
    // The first app is taken down before the second starts, as both use the same navigator key.
    view.unmount();

    await start();
    // The kept stack comes back with its own "/auth" at the bottom, and no "/home" is put beneath
    // it as on the web.
    expect(stack()).toEqual(['/auth', '/topic']);
    expect(reads).toEqual(['maths']);
    expect(shown()).toContain('topics of Mathematics');
    act(() => back());
    await settle();
    expect(stack()).toEqual(['/auth']);
  });

  // The cases fail at successive depths: the JSON itself, an empty list, an unknown route name and
  // an id of the wrong type. One bad entry drops the whole stack.
  it.each([
    ['text that is not JSON', '{"routes": ['],
    ['no routes', '{"index": 0, "routes": []}'],
    ['a route this build lacks', '{"index": 0, "routes": [{"name": "/gone", "params": {}}]}'],
    ['ids that are not text', '{"index": 0, "routes": [{"name": "/topic", "params": {"subject": 7}}]}'],
  ])('drops a kept stack holding %s and opens the initial route', async (_case, text) => {
    // Written straight to the map under the key that the stored navigation reads, as if left by an
    // earlier run.
    device.set('navigationStack', text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await start();
      expect(stack()).toEqual(['/auth']);
      expect(warn).toHaveBeenCalledWith('[navigation] the kept stack is unusable and is dropped');
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
