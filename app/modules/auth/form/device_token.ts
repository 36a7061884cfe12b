// The device's messaging token stored with a new student. A device that cannot give one (no
// permission, no messaging on this platform) still signs up, with an empty token.
import { getDeviceToken } from 'app/core/platform/messaging';

export async function deviceToken(): Promise<string> {
  try {
    return (await getDeviceToken()) ?? '';
  } catch {
    return '';
  }
}
