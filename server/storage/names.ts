// Object names are keys in the database, never paths on disk, so "..", slashes and any unicode are
// harmless; only what Cloud Storage itself refuses is refused here.
import { badRequest } from './errors';

export const MAX_NAME_BYTES = 1024;

export function checkObjectName(name: unknown): string {
  if (typeof name !== 'string' || name === '') throw badRequest('An object name is required.');
  if (name.includes('\0')) throw badRequest('Object names may not contain the NUL character.');
  if (/[\r\n]/.test(name)) throw badRequest('Object names may not contain line breaks.');
  if (Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES) {
    throw badRequest(`Object names may be at most ${MAX_NAME_BYTES} bytes of UTF-8.`);
  }
  // A lone surrogate does not survive a UTF-8 round trip.
  if (Buffer.from(name, 'utf8').toString('utf8') !== name) throw badRequest('Object names must be valid unicode text.');
  return name;
}
