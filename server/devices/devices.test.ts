// The device stand-ins over HTTP on a real backend process: tokens, recorded events, refusals.
import { spawnBackend, type RunningBackend } from '../../tests/support/backend';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await spawnBackend();
});
afterAll(() => backend.stop());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const listEvents = (query = '', key: string | null = backend.operatorKey) =>
  fetch(`${backend.url}/kestrova/v1/analytics/events${query}`, key ? { headers: { Authorization: `Bearer ${key}` } } : {});

describe('device tokens', () => {
  it('hands every request a fresh token', async () => {
    const first = await (await post('/kestrova/v1/devices/token', { platform: 'web' })).json();
    const second = await (await post('/kestrova/v1/devices/token', { platform: 'android' })).json();
    expect(first.token).toMatch(/^local-[\w-]{20,}$/);
    expect(second.token).not.toBe(first.token);
  });

  it('refuses an unknown platform with the reason', async () => {
    const response = await post('/kestrova/v1/devices/token', { platform: '../../etc' });
    expect(response.status).toBe(400);
    expect((await response.json()).error.message).toContain('"platform" must be one of');
  });
});

describe('analytics events', () => {
  it('records events in order and gives them back to the operator, by name and after a point', async () => {
    await post('/kestrova/v1/analytics/events', { name: 'screen_view', params: { screen_name: '/auth' } });
    const { seq } = await (await post('/kestrova/v1/analytics/events', { name: 'login', params: { method: 'Login' } })).json();
    await post('/kestrova/v1/analytics/events', { name: 'sign_up', params: { method: 'Signup', count: 2 } });

    const all = (await (await listEvents()).json()).events;
    expect(all.map((event: { name: string }) => event.name)).toEqual(['screen_view', 'login', 'sign_up']);
    expect(all[2].params).toEqual({ method: 'Signup', count: 2 });

    const logins = (await (await listEvents('?name=login')).json()).events;
    expect(logins).toEqual([expect.objectContaining({ seq, name: 'login', params: { method: 'Login' } })]);
    const later = (await (await listEvents(`?after=${seq}`)).json()).events;
    expect(later.map((event: { name: string }) => event.name)).toEqual(['sign_up']);
  });

  it('keeps recorded events for the operator only', async () => {
    expect((await listEvents('', null)).status).toBe(403);
  });

  it.each([
    ['a name with a space', { name: 'bad name' }, '"name" must be'],
    ['a name past 40 characters', { name: 'x'.repeat(41) }, '"name" must be'],
    ['params that are a list', { name: 'ok', params: ['a'] }, '"params" must be an object'],
    ['a nested parameter', { name: 'ok', params: { user: { id: 1 } } }, 'must be text or a finite number'],
    ['an over-long text', { name: 'ok', params: { note: 'y'.repeat(101) } }, 'longer than 100'],
    ['too many parameters', { name: 'ok', params: Object.fromEntries(Array.from({ length: 26 }, (_, n) => [`p${n}`, n])) }, 'at most 25'],
  ])('refuses %s and records nothing', async (_case, body, message) => {
    const before = (await (await listEvents()).json()).events.length;
    const response = await post('/kestrova/v1/analytics/events', body);
    expect(response.status).toBe(400);
    expect((await response.json()).error.message).toContain(message);
    expect((await (await listEvents()).json()).events).toHaveLength(before);
  });

  it('answers a body that is not JSON with a 400', async () => {
    const response = await fetch(`${backend.url}/kestrova/v1/analytics/events`, { method: 'POST', body: '{not json' });
    expect(response.status).toBe(400);
  });
});
