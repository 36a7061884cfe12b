/**
 * Analytics through the local backend's sink: the sign-in report with the student's details, the
 * standard events, screen views from the navigator's states, and failures that go nowhere.
 *
 * @jest-environment node
 */
import type { NavigationState } from '@react-navigation/routers';

import { codeFor, confirmCode, requestCode } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { AnalyticController } from 'app/controllers/analytics_controller';
import { localSink } from 'app/core/platform/localAnalytics';
import { UserModel } from 'app/model/user_model';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { getAuthInstance, initializeBackend } from 'app/services/firebase';

let backend: RunningBackend;
let seen = 0;

beforeAll(async () => {
  backend = await spawnBackend();
  initializeBackend({ backendUrl: backend.url });
});
afterAll(async () => {
  await getAuthInstance().signOut();
  await backend.stop();
});

/** The events recorded since the last call, in order. */
async function newEvents(): Promise<{ name: string; params: Record<string, string> }[]> {
  const response = await fetch(`${backend.url}/kestrova/v1/analytics/events?after=${seen}`, {
    headers: { Authorization: `Bearer ${backend.operatorKey}` },
  });
  const { events } = (await response.json()) as { events: { seq: number; name: string; params: Record<string, string> }[] };
  if (events.length > 0) seen = events[events.length - 1].seq;
  return events.map(({ name, params }) => ({ name, params }));
}

function gateWith(user: UserModel): AuthController {
  const gate = new AuthController();
  gate.user = user;
  return gate;
}

describe('the sign-in report', () => {
  it('carries no parameters when nobody is signed in', async () => {
    await new AnalyticController(localSink, gateWith(new UserModel())).logEvent();
    expect(await newEvents()).toEqual([{ name: 'User_Loggedin_Reports', params: {} }]);
  });

  it('sends the signed-in uid and phone with the launch record’s ten values, in order', async () => {
    const sessionInfo = await requestCode(backend, '+919800000202');
    await confirmCode(getAuthInstance(), sessionInfo, await codeFor(backend, sessionInfo));
    const uid = getAuthInstance().currentUser!.uid;
    const student = new UserModel({
      name: 'Ravi Kumar',
      email: 'ravi@example.in',
      rollNo: 2211205,
      school: 'Nagpur Public School',
      userClass: '10th',
      parentsName: 'Sunita Kumar',
      parentsEmail: 'sunita@example.in',
      parentsPhone: '9800000203',
    });
    await new AnalyticController(localSink, gateWith(student)).logEvent();
    const [event] = await newEvents();
    expect(Object.entries(event.params)).toEqual([
      ['userId', uid],
      ['phoneNo', '+919800000202'],
      ['name', 'Ravi Kumar'],
      ['email', 'ravi@example.in'],
      ['rollNo', '2211205'],
      ['schoolName', 'Nagpur Public School'],
      ['class', '10th'],
      ['parentsname', 'Sunita Kumar'],
      ['parentsemail', 'sunita@example.in'],
      ['parentsphone', '9800000203'],
    ]);
  });

  it('after a fresh sign-in in a run that started signed out, sends empty texts and "null" for the roll number', async () => {
    await new AnalyticController(localSink, gateWith(new UserModel())).logEvent();
    const [event] = await newEvents();
    expect(event.params).toMatchObject({ phoneNo: '+919800000202', name: '', email: '', rollNo: 'null', parentsphone: '' });
  });
});

describe('standard events', () => {
  it('sends "login" and "sign_up" with their methods', async () => {
    const analytics = new AnalyticController(localSink, new AuthController());
    await analytics.logLogin();
    await analytics.logSignUp();
    expect(await newEvents()).toEqual([
      { name: 'login', params: { method: 'Login' } },
      { name: 'sign_up', params: { method: 'Signup' } },
    ]);
  });
});

describe('screen views', () => {
  const state = (...names: string[]) =>
    ({ index: names.length - 1, routes: names.map((name, n) => ({ key: `${name}-${n}`, name })) }) as unknown as NavigationState;

  it('follows pushes, replacements and the route shown again after a pop, once each', async () => {
    const observer = new AnalyticController(localSink, new AuthController()).getAnalyticObserver();
    observer.onReady?.(state('/home'));
    observer.onStateChange?.(state('/home', '/subject'));
    observer.onStateChange?.(state('/home', '/subject', '/topic'));
    observer.onStateChange?.(state('/home', '/subject', '/topic')); // a re-render: nothing new
    observer.onStateChange?.(state('/home', '/subject'));
    observer.onStateChange?.({ index: 1, routes: [{ key: 'home-0', name: '/home' }, { key: 'about-9', name: '/about' }] } as never);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const views = (await newEvents()).map((event) => [event.name, event.params.screen_name]);
    expect(views).toEqual([
      ['screen_view', '/home'],
      ['screen_view', '/subject'],
      ['screen_view', '/topic'],
      ['screen_view', '/subject'],
      ['screen_view', '/about'],
    ]);
  });
});

describe('failures', () => {
  it('never reach the caller, even with the backend gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await backend.kill();
    const analytics = new AnalyticController(localSink, new AuthController());
    await expect(analytics.logLogin()).resolves.toBeUndefined();
    await expect(analytics.logEvent()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
