// The queue behind the snack bars: one shown at a time, each for its duration, the next after it.
import { makeAutoObservable } from 'mobx';

export type SnackKind = 'success' | 'error';

export interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
}

export const SNACK_DURATION_MS = 3000;

export class SnackQueue {
  current: Snack | null = null;
  private pending: Snack[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs = SNACK_DURATION_MS) {
    makeAutoObservable<SnackQueue, 'pending' | 'nextId' | 'timer'>(this, { pending: true, nextId: false, timer: false });
  }

  /** Adds a snack bar; it shows at once when none is showing, otherwise after those before it. */
  enqueue(kind: SnackKind, message: string): void {
    this.pending.push({ id: this.nextId++, kind, message });
    if (!this.current) this.showNext();
  }

  /** Ends the snack bar on screen early (a swipe); the next one follows. */
  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.showNext();
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** The snack bar on screen followed by those waiting, in the order they will show. */
  get queued(): Snack[] {
    return this.current ? [this.current, ...this.pending] : [...this.pending];
  }

  private showNext(): void {
    const next = this.pending.shift();
    this.current = next ?? null;
    if (next) this.timer = setTimeout(() => this.dismiss(), this.durationMs);
  }
}

/** The app's one queue, drawn by `SnackbarHost` at the root. */
export const snackQueue = new SnackQueue();
