// An error that already knows the HTTP answer it becomes. Each protocol module shapes its own
// body (Firestore, Identity Toolkit and Storage each read errors differently), so the body is data.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** The Google API error shape that Firestore and Identity Toolkit clients read `error.message` from. */
export function googleError(status: number, statusName: string, message: string): HttpError {
  return new HttpError(status, message, { error: { code: status, message, status: statusName } });
}
