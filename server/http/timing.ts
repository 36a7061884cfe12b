import type { ServerResponse } from 'node:http';

// Off unless configured: a caller has no use for it, and it would time the server's work more
// finely than a round trip can.
const arrivals = new WeakMap<ServerResponse, number>();

/** Marks the arrival of the request this response answers, so its answer says how long it took. */
export function timeResponse(res: ServerResponse): void {
  arrivals.set(res, performance.now());
}

/**
 * Sets `Server-Timing: app;dur=<ms>`, the time from the request's arrival to the answer's headers.
 * Answers whose headers go out with their last byte (every JSON answer that fits one chunk) so
 * tell the server's whole part of a round trip; a streamed one only its first chunk's.
 */
export function setServerTiming(res: ServerResponse): void {
  const arrived = arrivals.get(res);
  if (arrived !== undefined) res.setHeader('Server-Timing', `app;dur=${(performance.now() - arrived).toFixed(3)}`);
}
