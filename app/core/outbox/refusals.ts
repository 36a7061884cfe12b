// Which failures the backend would give again however often it is asked: rules, validation, a
// document that is (or is not) there. Anything else (no network, a timeout, a server fault) is
// worth a retry.
const FINAL_CODES = new Set([
  'permission-denied',
  'invalid-argument',
  'failed-precondition',
  'already-exists',
  'not-found',
  'out-of-range',
  'storage/unauthorized',
  'storage/invalid-argument',
  'storage/invalid-format',
  'storage/object-not-found',
]);

export function isFinalRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const name = (error as Error | null)?.name;
  // A record that is not there (a report's topic) or cannot be read will not be there on a retry.
  return (typeof code === 'string' && FINAL_CODES.has(code)) || name === 'StoredFormError' || name === 'NoMatchError';
}

