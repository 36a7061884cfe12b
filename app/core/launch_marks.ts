// User-timing marks around the launch gate's fixed wait, so start-up figures can leave the wait out.
export const LAUNCH_WAIT_MARKS = { start: 'kestrova:launch-wait-start', end: 'kestrova:launch-wait-end' } as const;

export function markLaunch(name: string): void {
  globalThis.performance?.mark?.(name);
}
