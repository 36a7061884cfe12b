// What the sign-in and sign-up controller tests watch: the navigation verbs the controllers use,
// the snack bars they queue, and the analytics events the local backend recorded.
import type { RunningBackend } from '../support/backend';

import { onNavigate, type Verb } from 'app/core/navigation';
import type { RouteName } from 'app/routes/app_pages';
import { snackQueue, type SnackKind } from 'app/widgets/snack_queue';

export interface SeenVerb {
  verb: Verb;
  name: RouteName | null;
  args: unknown;
}

/** Records every navigation verb from now on; `stop` ends the recording. */
export function followNavigation(): { verbs: SeenVerb[]; stop: () => void } {
  const verbs: SeenVerb[] = [];
  const stop = onNavigate((verb, name, args) => verbs.push({ verb, name, args }));
  return { verbs, stop };
}

/** The snack bars queued from now on, in order, whether or not they have been shown yet. */
export function snacks(): () => { kind: SnackKind; message: string }[] {
  const seen: { kind: SnackKind; message: string }[] = [];
  const original = snackQueue.enqueue.bind(snackQueue);
  const spy = jest.spyOn(snackQueue, 'enqueue').mockImplementation((kind, message) => {
    seen.push({ kind, message });
    original(kind, message);
  });
  afterCurrentTest(() => spy.mockRestore());
  return () => [...seen];
}

const cleanups: (() => void)[] = [];
function afterCurrentTest(cleanup: () => void): void {
  cleanups.push(cleanup);
}
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
});

export interface RecordedEvent {
  name: string;
  params?: Record<string, string>;
}

/** The analytics events the local backend has recorded. */
export async function analyticsEvents(backend: RunningBackend): Promise<RecordedEvent[]> {
  const response = await fetch(`${backend.url}/kestrova/v1/analytics/events`, {
    headers: { Authorization: `Bearer ${backend.operatorKey}` },
  });
  if (!response.ok) throw new Error(`analytics events: HTTP ${response.status}`);
  const body = (await response.json()) as { events?: RecordedEvent[] } | RecordedEvent[];
  return Array.isArray(body) ? body : (body.events ?? []);
}

/** The recorded events named `name`, once there are more than `moreThan` (they are sent unawaited). */
export async function eventsAfter(backend: RunningBackend, name: string, moreThan: number): Promise<RecordedEvent[]> {
  let events: RecordedEvent[] = [];
  for (let tries = 0; tries < 50; tries++) {
    events = (await analyticsEvents(backend)).filter((event) => event.name === name);
    if (events.length > moreThan) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return events;
}

/** Empties the snack-bar queue so no display timer outlives the test file. */
export function drainSnacks(): void {
  while (snackQueue.current) snackQueue.dismiss();
}
