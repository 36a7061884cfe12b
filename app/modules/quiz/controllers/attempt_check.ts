// Whether a student has taken a test: a stored result, or one kept on the device waiting to be
// sent, counts as taken. A look-up that fails is "could not check", never "none stored", so a
// test is not offered again only because the device was offline.
import { outbox, type OutboxKind } from 'app/core/outbox/outbox';
import { NoMatchError } from 'app/services/imp/queries';

export type AttemptCheck = 'stored' | 'none' | 'unknown';

/**
 * `find` is the backend's first-match look-up (a NoMatchError when there is none); `isTheTest`
 * picks the waiting outbox items of kind `kind` that are attempts of this test.
 */
export async function checkAttempt(
  uid: string,
  kind: OutboxKind,
  isTheTest: (data: Record<string, unknown>) => boolean,
  find: () => Promise<unknown>,
): Promise<AttemptCheck> {
  if (uid) {
    try {
      if ((await outbox.waitingOf(uid, kind)).some((item) => isTheTest(item.data))) return 'stored';
    } catch (error) {
      console.warn('Attempt check: the outbox cannot be read', error);
    }
  }
  try {
    await find();
    return 'stored';
  } catch (error) {
    return error instanceof NoMatchError ? 'none' : 'unknown';
  }
}
