// What an analytics event may look like, with the limits Google Analytics itself applies, so a
// malformed event is refused here with the reason instead of vanishing as it would there.
import { googleError } from '../http/errors';

const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const MAX_PARAMS = 25;
const MAX_TEXT = 100;
const PLATFORMS = new Set(['android', 'ios', 'web', 'node', 'windows', 'macos']);

const invalid = (message: string) => googleError(400, 'INVALID_ARGUMENT', message);

export function eventName(value: unknown): string {
  if (typeof value !== 'string' || !NAME.test(value)) {
    throw invalid('Event "name" must be 1 to 40 letters, digits or underscores, starting with a letter');
  }
  return value;
}

export function eventParams(value: unknown): Record<string, string | number> {
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid('Event "params" must be an object');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_PARAMS) throw invalid(`An event carries at most ${MAX_PARAMS} parameters`);
  const params: Record<string, string | number> = {};
  for (const [key, item] of entries) {
    if (!NAME.test(key)) throw invalid(`Parameter name "${key.slice(0, 50)}" must be 1 to 40 letters, digits or underscores`);
    if (typeof item === 'string') {
      if (item.length > MAX_TEXT) throw invalid(`Parameter "${key}" is longer than ${MAX_TEXT} characters`);
      params[key] = item;
    } else if (typeof item === 'number' && Number.isFinite(item)) {
      params[key] = item;
    } else {
      throw invalid(`Parameter "${key}" must be text or a finite number`);
    }
  }
  return params;
}

export function platformName(value: unknown): string {
  if (value === undefined) return 'web';
  if (typeof value !== 'string' || !PLATFORMS.has(value)) {
    throw invalid(`"platform" must be one of ${[...PLATFORMS].join(', ')}`);
  }
  return value;
}
