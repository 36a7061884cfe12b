// Local stand-ins for two device services: Firebase Cloud Messaging's registration tokens and the
// Google Analytics collector. Anyone may ask for a token or send an event, as with the real ones;
// only the operator may read the recorded events back, since they carry students' details.
import type { BackendConfig } from '../config';
import { readBody, parseJsonObject } from '../http/body';
import { sendJson, type RequestContext, type Route } from '../http/context';
import { googleError } from '../http/errors';
import type { Db } from '../store/db';

import { DevicesStore } from './store';
import { eventName, eventParams, platformName } from './validate';

const MAX_EVENT_BODY = 16 * 1024;
const MAX_LIST = 1000;

function wholeNumber(raw: string | null, name: string, fallback: number): number {
  if (raw === null || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw googleError(400, 'INVALID_ARGUMENT', `"${name}" must be a whole number`);
  return value;
}

export function createDevicesModule(_config: BackendConfig, db: Db): { routes: Route[] } {
  const store = new DevicesStore(db);

  async function issueToken({ req, res }: RequestContext): Promise<void> {
    const body = parseJsonObject(await readBody(req, MAX_EVENT_BODY));
    sendJson(res, 200, { token: store.issueToken(platformName(body.platform)) });
  }

  async function recordEvent({ req, res }: RequestContext): Promise<void> {
    const body = parseJsonObject(await readBody(req, MAX_EVENT_BODY));
    const seq = store.recordEvent(eventName(body.name), eventParams(body.params));
    sendJson(res, 200, { seq });
  }

  function listEvents({ url, res, caller }: RequestContext): void {
    if (caller?.kind !== 'operator') {
      throw googleError(403, 'PERMISSION_DENIED', 'Only the operator may read recorded analytics events');
    }
    const name = url.searchParams.get('name');
    const events = store.events({
      name: name === null || name === '' ? undefined : eventName(name),
      after: wholeNumber(url.searchParams.get('after'), 'after', 0),
      limit: Math.min(wholeNumber(url.searchParams.get('limit'), 'limit', MAX_LIST), MAX_LIST),
    });
    sendJson(res, 200, { events });
  }

  return {
    routes: [
      { method: 'POST', pattern: /^\/kestrova\/v1\/devices\/token$/, handler: issueToken },
      { method: 'POST', pattern: /^\/kestrova\/v1\/analytics\/events$/, handler: recordEvent },
      { method: 'GET', pattern: /^\/kestrova\/v1\/analytics\/events$/, handler: listEvents },
    ],
  };
}
