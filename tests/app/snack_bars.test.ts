// Snack bars queue: each shows for 3 seconds, the next one after it.
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';
import { SnackQueue } from 'app/widgets/snack_queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('show two errors in quick succession one after the other, each for 3 seconds', () => {
    const queue = new SnackQueue();
    const popUp = new GlobalPopUp(queue);
    popUp.showErrorSnackBar('first');
    jest.advanceTimersByTime(500);
    popUp.showErrorSnackBar('second');

    expect(queue.current?.message).toBe('first');
    jest.advanceTimersByTime(2499);
    expect(queue.current?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.current?.message).toBe('second');
    jest.advanceTimersByTime(2999);
    expect(queue.current?.message).toBe('second');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('keep their kind and order, and a dismissed one lets the next show at once', () => {
    const queue = new SnackQueue();
    const popUp = new GlobalPopUp(queue);
    popUp.showSuccessSnackBar('Saved');
    popUp.showErrorSnackBar('Upload failed');
    expect(queue.queued.map((snack) => [snack.kind, snack.message])).toEqual([
      ['success', 'Saved'],
      ['error', 'Upload failed'],
    ]);
    queue.dismiss();
    expect(queue.current?.message).toBe('Upload failed');
    jest.advanceTimersByTime(3000);
    expect(queue.current).toBeNull();
  });

  it('that wait for their host count their 3 seconds from when it draws them', () => {
    const queue = new SnackQueue(3000, { awaitHost: true });
    new GlobalPopUp(queue).showErrorSnackBar('Please turn on notification to receive updates');
    jest.advanceTimersByTime(10_000);
    expect(queue.current?.message).toBe('Please turn on notification to receive updates');
    queue.attachHost();
    jest.advanceTimersByTime(2999);
    expect(queue.current).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it.each([
    ['text', 'Profile updated', 'Profile updated'],
    ['a number', 42, '42'],
    ['an error', new Error('Missing or insufficient permissions.'), 'Missing or insufficient permissions.'],
    ['nothing', undefined, 'undefined'],
  ])('show the text form of %s', (_kind, value, text) => {
    expect(messageText(value)).toBe(text);
  });
});
