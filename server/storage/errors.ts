// Storage errors. The SDK looks only at the status (403 → storage/unauthorized, 404 →
// storage/object-not-found, other 4xx → storage/unknown) and retries every 5xx for minutes, so a
// permanent refusal must never be a 5xx.
import { HttpError } from '../http/errors';

export function storageError(status: number, message: string): HttpError {
  return new HttpError(status, message, { error: { code: status, message } });
}

export const badRequest = (message: string) => storageError(400, message);
export const denied = () => storageError(403, 'Permission denied. The caller may not do this to this object.');
export const notFound = (message: string) => storageError(404, message);
export const tooLarge = (limit: number) => storageError(413, `The object is larger than the limit of ${limit} bytes.`);
