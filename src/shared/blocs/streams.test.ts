import { describe, expect, it } from 'vitest';
import { BehaviorStream, PublishSubject, ReplayStream } from './streams';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('PublishSubject', () => {
  it('delivers after the pushing step, only to listeners present at the push', async () => {
    const stream = new PublishSubject<number>();
    const early: number[] = [];
    const late: number[] = [];
    stream.subscribe((v) => early.push(v));
    stream.next(1);
    expect(early).toEqual([]);
    stream.subscribe((v) => late.push(v));
    stream.next(2);
    await flush();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('skips a listener that left before delivery', async () => {
    const stream = new PublishSubject<number>();
    const seen: number[] = [];
    const sub = stream.subscribe((v) => seen.push(v));
    stream.next(1);
    sub.unsubscribe();
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('behaviour streams', () => {
  it('replay the latest value to a new listener and update value at once', async () => {
    const stream = new BehaviorStream('a');
    stream.next('b');
    expect(stream.value).toBe('b');
    const seen: string[] = [];
    stream.subscribe((v) => seen.push(v));
    await flush();
    expect(seen).toEqual(['b']);
  });

  it('give nothing to a listener until an unseeded stream has a value', async () => {
    const stream = new ReplayStream<number>();
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    expect(stream.hasValue).toBe(false);
    stream.next(7);
    await flush();
    expect(seen).toEqual([7]);
    const later: number[] = [];
    stream.subscribe((v) => later.push(v));
    expect(later).toEqual([7]);
  });
});
