/**
 * The browser's notification prompt at start-up: its answers, and a prompt the visitor ignores.
 * Headless Chromium answers at once, so the browser's Notification API is stood in for here.
 *
 * @jest-environment node
 */
import { PERMISSION_ANSWER_WAIT_MS, requestNotificationPermission } from 'app/core/platform/messaging.web';

const original = (globalThis as { Notification?: unknown }).Notification;
function browserAnswers(answer: Promise<NotificationPermission>) {
  (globalThis as { Notification?: unknown }).Notification = { requestPermission: () => answer };
}
afterEach(() => {
  (globalThis as { Notification?: unknown }).Notification = original;
  jest.useRealTimers();
});

describe('the notification prompt in a browser', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reads the answer %p as %p', async (answer, status) => {
    browserAnswers(Promise.resolve(answer));
    await expect(requestNotificationPermission()).resolves.toBe(status);
  });

  it('goes on without an answer when the prompt is left unanswered, so the splash can end', async () => {
    jest.useFakeTimers();
    browserAnswers(new Promise(() => {}));
    let status: string | undefined;
    void requestNotificationPermission().then((answer) => (status = answer));
    await jest.advanceTimersByTimeAsync(PERMISSION_ANSWER_WAIT_MS - 1);
    expect(status).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(status).toBe('notDetermined');
  });
});
