// Routes with bindings on the real native stack: registration before the view, disposal when a
// route leaves the stack, fresh controllers on reopening, typed arguments, refused system back.
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator, navigatorKey } from 'app/core/AppNavigator';
import { Controller } from 'app/core/controller';
import { useController, useLazyController } from 'app/core/hooks';
import { back, clearAndOpen, open, openPage, replace, routeArguments, type PageProps } from 'app/core/navigation';
import { registry } from 'app/core/registry';
import { useSystemBack } from 'app/core/useSystemBack';
import { MCQData } from 'app/model/mcq_data';
import { SubjectData } from 'app/model/subject_data';
import { flattenRoutes, joinRouteName, type RouteEntry } from 'app/routes/route_entry';

const log: string[] = [];

class Tracked extends Controller {
  static serial = 0;
  readonly id = `${this.constructor.name}#${++Tracked.serial}`;
  override onInit() {
    log.push(`init ${this.id}`);
  }
  override onClose() {
    log.push(`close ${this.id}`);
    super.onClose();
  }
}
class SharedController extends Tracked {}
class GateController extends Tracked {}
class FormController extends Tracked {}
class HomeController extends Tracked {}
class TopicController extends Tracked {
  subject?: SubjectData;
  override onInit() {
    this.subject = routeArguments('/topic');
    super.onInit();
  }
}
class QuizController extends Tracked {}

const binding = (...types: (new () => Tracked)[]) => ({
  dependencies: () => {
    for (const type of types) {
      log.push(`bind ${type.name}`);
      registry.lazyPut(type, () => new type());
    }
  },
});

function page(type: new () => Tracked, extra?: () => React.ReactNode) {
  return observer(function Page() {
    const controller = useController(type);
    log.push(`draw ${controller.id}`);
    return (
      <>
        <Text testID="screen">{controller.id}</Text>
        {extra?.()}
      </>
    );
  });
}

const QuizBody = page(QuizController);
function QuizPage() {
  useSystemBack('refuse');
  return <QuizBody />;
}

class WeeklyController extends Tracked {}
const WeeklyBody = page(WeeklyController);
function WeeklyPage() {
  useSystemBack(goHome);
  return <WeeklyBody />;
}
function goHome() {
  clearAndOpen('/home');
}

class PageController extends Tracked {}

// A screen opened directly: it reads its argument, the controller of the route beneath it and one of
// its own, registered lazily from the view.
const DirectPage = observer(function DirectPage({ args }: PageProps<SubjectData>) {
  const beneath = useController(TopicController);
  const own = useLazyController(PageController, () => new PageController());
  log.push(`page ${args.id} over ${beneath.id} with ${own.id}`);
  return <Text testID="page">{args.name}</Text>;
});

// Arguments kept as nothing: a route opened without its record has nothing to read it again by.
const record = { required: true, keep: () => ({}), restore: () => Promise.resolve(undefined) };

const table: RouteEntry[] = [
  { name: '/home', page: page(HomeController), binding: binding(HomeController, SharedController), access: 'student' },
  {
    name: '/auth',
    page: page(GateController),
    binding: binding(GateController, SharedController),
    access: 'gate',
    children: [{ name: '/form', page: page(FormController), binding: binding(FormController), access: 'signUp' }],
  },
  { name: '/topic', page: page(TopicController), binding: binding(TopicController), access: 'student', args: record },
  { name: '/quiz', page: QuizPage, binding: binding(QuizController), access: 'student', args: record },
  { name: '/weeklytest', page: WeeklyPage, binding: binding(WeeklyController), access: 'student' },
];
const routes = flattenRoutes(table);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const current = () => navigatorKey.getCurrentRoute()?.name;
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);


async function mount(linking: boolean) {
  registry.clear();
  log.length = 0;
  render(<AppNavigator routes={routes} initialRoute="/auth" linking={linking} />);
  await settle();
}

describe('the route table', () => {
  it('reaches children only under their full names', () => {
    expect(routes.map((route) => route.name)).toEqual(['/home', '/auth', '/auth/form', '/topic', '/quiz', '/weeklytest']);
    expect(joinRouteName('/auth/', '/signin')).toBe('/auth/signin');
  });
});

describe('bindings and disposal', () => {
  beforeEach(() => mount(false));

  it('runs the binding before the view draws, then builds the controllers the view looks up', () => {
    expect(log.slice(0, 4)).toEqual(['bind GateController', 'bind SharedController', expect.stringMatching(/^draw GateController#/), expect.stringMatching(/^init GateController#/)]);
    // Registered lazily, never looked up: not built.
    expect(log.some((line) => line.startsWith('init SharedController'))).toBe(false);
  });

  it('disposes a route’s controller when it is popped and builds a fresh one when it is reopened', async () => {
    const subject = new SubjectData({ id: 'maths', name: 'Mathematics' });
    act(() => open('/topic', subject));
    await settle();
    const first = registry.find(TopicController);
    expect(first.subject).toBe(subject);
    expect(log).toContain(`draw ${first.id}`);

    act(() => back());
    await settle();
    expect(current()).toBe('/auth');
    expect(log).toContain(`close ${first.id}`);
    expect(registry.isRegistered(TopicController)).toBe(false);
    expect(registry.isRegistered(GateController)).toBe(true);

    act(() => open('/topic', new SubjectData({ id: 'science' })));
    await settle();
    const second = registry.find(TopicController);
    expect(second).not.toBe(first);
    expect(second.subject?.id).toBe('science');
    expect(log.filter((line) => line.startsWith('init TopicController'))).toHaveLength(2);
  });

  it('lets the registrations of a cleared-and-opened route replace those of the routes it removes', async () => {
    const gateShared = registry.find(SharedController);
    act(() => clearAndOpen('/home'));
    await settle();
    expect(stack()).toEqual(['/home']);
    expect(gateShared.isClosed).toBe(true);
    const homeShared = registry.find(SharedController);
    expect(homeShared).not.toBe(gateShared);
    expect(homeShared.isClosed).toBe(false);
    expect(registry.isRegistered(GateController)).toBe(false);
  });

  it('runs only the child’s own binding for "/auth/form"', async () => {
    act(() => clearAndOpen('/auth/form'));
    await settle();
    expect(current()).toBe('/auth/form');
    expect(registry.isRegistered(FormController)).toBe(true);
    expect(registry.isRegistered(SharedController)).toBe(false);
    expect(registry.isRegistered(GateController)).toBe(false);
  });

  it('disposes the replaced route and keeps those beneath it', async () => {
    act(() => open('/quiz', new MCQData({ id: 'mcq-1' })));
    await settle();
    const quiz = registry.find(QuizController);
    act(() => replace('/topic', new SubjectData({ id: 'english' })));
    await settle();
    expect(stack()).toEqual(['/auth', '/topic']);
    expect(quiz.isClosed).toBe(true);
    expect(registry.isRegistered(GateController)).toBe(true);
  });
});

describe('screens opened directly', () => {
  beforeEach(() => mount(false));

  it('get their argument, find the controllers beneath and dispose only their own when they leave', async () => {
    act(() => open('/topic', new SubjectData({ id: 'maths' })));
    await settle();
    const topic = registry.find(TopicController);
    act(() => openPage(DirectPage, new SubjectData({ id: 'algebra', name: 'Algebra' })));
    await settle();
    expect(stack()).toEqual(['/auth', '/topic', '(page)']);
    const own = registry.find(PageController);
    expect(log).toContain(`page algebra over ${topic.id} with ${own.id}`);

    act(() => back());
    await settle();
    expect(current()).toBe('/topic');
    expect(own.isClosed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(topic.isClosed).toBe(false);
  });

  it('keep records out of the navigation state, which holds only plain data', async () => {
    act(() => open('/topic', new SubjectData({ id: 'maths', createdAt: new Date(2024, 0, 1) })));
    await settle();
    act(() => openPage(DirectPage, new SubjectData({ id: 'algebra' })));
    await settle();
    const state = navigatorKey.getRootState();
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    expect(registry.find(TopicController).subject?.createdAt).toEqual(new Date(2024, 0, 1));
  });
});

describe('the system back action', () => {
  beforeEach(() => mount(false));

  it('is refused on a screen that says so, while the app’s own back verb still leaves it', async () => {
    act(() => open('/quiz', new MCQData({ id: 'mcq-1' })));
    await settle();
    act(() => navigatorKey.goBack());
    await settle();
    expect(current()).toBe('/quiz');
    expect(registry.isRegistered(QuizController)).toBe(true);

    act(() => back());
    await settle();
    expect(current()).toBe('/auth');
  });

  it('sends a route opened without the record it needs home', async () => {
    act(() => navigatorKey.navigate('/topic'));
    await settle();
    await settle();
    expect(stack()).toEqual(['/home']);
    expect(registry.isRegistered(TopicController)).toBe(false);
  });
});

describe('web addresses and the browser’s back button', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/auth');
    return mount(true);
  });

  const pathname = () => window.location.pathname;
  const browserBack = async () => {
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await settle();
  };

  it('gives each route its name as its address, and goes back like the system back', async () => {
    act(() => open('/topic', new SubjectData({ id: 'maths' })));
    await settle();
    expect(pathname()).toBe('/topic');
    const topic = registry.find(TopicController);

    await browserBack();
    expect(current()).toBe('/auth');
    expect(pathname()).toBe('/auth');
    expect(topic.isClosed).toBe(true);
  });

  it('keeps the address of the route beneath a screen opened directly, and goes back from it', async () => {
    act(() => open('/topic', new SubjectData({ id: 'maths' })));
    await settle();
    act(() => openPage(DirectPage, new SubjectData({ id: 'algebra' })));
    await settle();
    expect(pathname()).toBe('/topic');
    await browserBack();
    expect(current()).toBe('/topic');
    expect(pathname()).toBe('/topic');
  });

  it('refuses the browser’s back button where the screen refuses the system back', async () => {
    act(() => open('/quiz', new MCQData({ id: 'mcq-2' })));
    await settle();
    expect(pathname()).toBe('/quiz');
    await browserBack();
    expect(current()).toBe('/quiz');
    expect(registry.find(QuizController).isClosed).toBe(false);
  });

  it('runs the screen’s own action in place of the browser’s back button, and shows its address', async () => {
    act(() => open('/weeklytest'));
    await settle();
    expect(pathname()).toBe('/weeklytest');
    await browserBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stack()).toEqual(['/home']);
    expect(pathname()).toBe('/home');
  });
});
