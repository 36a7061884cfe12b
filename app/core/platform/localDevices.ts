// The local backend's stand-ins for Firebase Cloud Messaging tokens and Google Analytics: plain
// HTTP calls, the same from Node, the browser and phones.
import { localBackendUrl } from 'app/services/firebase';

/** Asks the local backend for this device's registration token; null when it cannot be reached. */
export async function localDeviceToken(platform: string): Promise<string | null> {
  try {
    const response = await fetch(`${localBackendUrl()}/kestrova/v1/devices/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ platform }),
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { token?: unknown };
    return typeof body.token === 'string' ? body.token : null;
  } catch {
    return null;
  }
}

export type EventParams = Record<string, string>;

/** Records one analytics event on the local backend. */
export async function postLocalEvent(name: string, params: EventParams): Promise<void> {
  const response = await fetch(`${localBackendUrl()}/kestrova/v1/analytics/events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, params }),
  });
  if (!response.ok) throw new Error(`The analytics sink answered ${response.status}`);
}
