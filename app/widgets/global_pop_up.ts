// The success and error snack bars through which controllers report outcomes. Plain TypeScript:
// it only queues; `SnackbarHost` at the root of the app draws the queue.
import { snackQueue, type SnackQueue } from './snack_queue';

/** The text a snack bar shows for any value: an error's own message, otherwise its text form. */
export function messageText(message: unknown): string {
  if (message instanceof Error) return message.message;
  return String(message);
}

export class GlobalPopUp {
  constructor(private readonly queue: SnackQueue = snackQueue) {}

  /** Shows a green snack bar with the text form of `message`. */
  showSuccessSnackBar(message: unknown): void {
    this.queue.enqueue('success', messageText(message));
  }

  /** Shows a red snack bar with `message`. */
  showErrorSnackBar(message: string): void {
    this.queue.enqueue('error', messageText(message));
  }
}
