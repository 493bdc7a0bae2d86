import type { Observable } from 'rxjs';
import { BehaviorStream } from './blocs/streams';

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** The app's snack bars, shown one at a time in the order asked for. */
export class SnackBarQueue {
  private readonly waiting: Snack[] = [];
  private readonly currentStream = new BehaviorStream<Snack | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The snack bar on screen, or null. */
  get current(): Observable<Snack | null> {
    return this.currentStream;
  }

  get showing(): Snack | null {
    return this.currentStream.value;
  }

  /** Queues a snack bar behind the ones already shown or waiting. */
  show(text: string, durationMs: number): void {
    this.waiting.push({ id: this.nextId++, text, durationMs });
    if (this.showing === null) this.advance();
  }

  /** Takes the one on screen away at once; the next waiting one follows. */
  removeCurrent(): void {
    if (this.showing !== null) this.advance();
  }

  /** The snack bar went away on its own (a swipe, say). */
  dismissed(id: number): void {
    if (this.showing?.id === id) this.advance();
  }

  /** Forgets everything (tests). */
  clear(): void {
    this.waiting.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.currentStream.next(null);
  }

  private advance(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.waiting.shift() ?? null;
    this.currentStream.next(next);
    if (next !== null) this.timer = setTimeout(() => this.advance(), next.durationMs);
  }
}

export const snackBars = new SnackBarQueue();
