// The Firestore error answers. The SDK takes its error code from the HTTP status alone, so the
// status is what matters; the message is what a developer reads.
import { googleError, type HttpError } from '../http/errors';

export function invalidArgument(message: string): HttpError {
  return googleError(400, 'INVALID_ARGUMENT', message);
}

export function permissionDenied(): HttpError {
  return googleError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
}

export function notFound(message: string): HttpError {
  return googleError(404, 'NOT_FOUND', message);
}

/** 409 is what makes the SDK re-run a transaction, so every lost race answers with it. */
export function aborted(message: string): HttpError {
  return googleError(409, 'ABORTED', message);
}
