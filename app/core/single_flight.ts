// One tap, one action: a wrapped action ignores the calls made while an earlier call still runs,
// so a double tap on a button that sends, signs in or writes does it once and reports nothing twice.

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action, or does nothing (answering undefined) while an earlier run is unfinished. */
  (...args: A): Promise<R | undefined>;
  /** True while a run is unfinished. */
  readonly running: boolean;
}

export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  let running = false;
  const wrapped = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  Object.defineProperty(wrapped, 'running', { get: () => running });
  return wrapped as SingleFlight<A, R>;
}
