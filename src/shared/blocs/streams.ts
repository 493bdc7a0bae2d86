import { Observable, type Observer, type Subscriber } from 'rxjs';

// Every holder publishes through these, so that a value pushed in the middle
// of a step reaches its listeners only once that step has finished, and only
// the listeners that were already there when it was pushed.

interface Entry<T> {
  seq: number;
  subscriber: Subscriber<T>;
}

abstract class DeferredStream<T> extends Observable<T> implements Observer<T> {
  private readonly entries = new Set<Entry<T>>();
  private seq = 0;
  private closed = false;

  protected constructor(onSubscribe?: (subscriber: Subscriber<T>) => void) {
    super((subscriber) => {
      const entry = { seq: ++this.seq, subscriber };
      this.entries.add(entry);
      onSubscribe?.(subscriber);
      return () => this.entries.delete(entry);
    });
  }

  next(value: T): void {
    if (this.closed) return;
    this.remember(value);
    const mark = ++this.seq;
    const targets = [...this.entries].filter((entry) => entry.seq < mark);
    queueMicrotask(() => {
      for (const entry of targets) if (this.entries.has(entry)) entry.subscriber.next(value);
    });
  }

  error(err: unknown): void {
    for (const entry of this.entries) entry.subscriber.error(err);
  }

  complete(): void {
    this.closed = true;
    for (const entry of [...this.entries]) entry.subscriber.complete();
    this.entries.clear();
  }

  get observed(): boolean {
    return this.entries.size > 0;
  }

  protected abstract remember(value: T): void;
}

/** A publish stream: no replay; a value goes to the listeners present when it is pushed. */
export class PublishSubject<T> extends DeferredStream<T> {
  constructor() {
    super();
  }

  protected remember(): void {}
}

/** A behaviour stream: replays its latest value to each new listener. */
export class BehaviorStream<T> extends DeferredStream<T> {
  private readonly box: { value: T };

  constructor(seed: T) {
    const box = { value: seed };
    super((subscriber) => subscriber.next(box.value));
    this.box = box;
  }

  get value(): T {
    return this.box.value;
  }

  protected remember(value: T): void {
    this.box.value = value;
  }
}

/** A behaviour stream without a seed: new listeners get the latest value once there is one. */
export class ReplayStream<T> extends DeferredStream<T> {
  private readonly box: { current?: { value: T } };

  constructor() {
    const box: { current?: { value: T } } = {};
    super((subscriber) => {
      if (box.current) subscriber.next(box.current.value);
    });
    this.box = box;
  }

  get hasValue(): boolean {
    return this.box.current !== undefined;
  }

  get value(): T | undefined {
    return this.box.current?.value;
  }

  protected remember(value: T): void {
    this.box.current = { value };
  }
}
