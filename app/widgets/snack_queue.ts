// The queue behind the snack bars: one shown at a time, each for its duration, the next after it.
import { makeAutoObservable } from 'mobx';

export type SnackKind = 'success' | 'error';

export interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
}

export const SNACK_DURATION_MS = 3000;

export interface SnackQueueOptions {
  /**
   * A snack bar's time starts only once a host draws the queue (`attachHost`): the app's hosts
   * arrive with the screens after the splash, later than the launch's messages.
   */
  awaitHost?: boolean;
}

export class SnackQueue {
  current: Snack | null = null;
  private pending: Snack[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hosts = 0;
  private readonly awaitHost: boolean;

  constructor(
    private readonly durationMs = SNACK_DURATION_MS,
    options: SnackQueueOptions = {},
  ) {
    this.awaitHost = options.awaitHost ?? false;
    makeAutoObservable<SnackQueue, 'pending' | 'nextId' | 'timer' | 'hosts' | 'awaitHost'>(this, {
      pending: true,
      nextId: false,
      timer: false,
      hosts: false,
      awaitHost: false,
    });
  }

  /** A host draws the queue from now until the returned function is called. */
  attachHost(): () => void {
    this.hosts++;
    if (this.current && !this.timer) this.startTimer();
    return () => {
      this.hosts--;
    };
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
    if (next && (!this.awaitHost || this.hosts > 0)) this.startTimer();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.dismiss(), this.durationMs);
  }
}

/** The app's one queue, drawn by `SnackbarHost` over every screen. */
export const snackQueue = new SnackQueue(SNACK_DURATION_MS, { awaitHost: true });
