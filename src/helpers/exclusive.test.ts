import { afterEach, describe, expect, it, vi } from 'vitest';
import { Exclusive } from './exclusive';

const later = (): { promise: Promise<void>; done: () => void } => {
  let done!: () => void;
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
};

afterEach(() => {
  vi.useRealTimers();
});

describe('Exclusive', () => {
  it('runs one task at a time, in the order they came', async () => {
    const queue = new Exclusive();
    const events: string[] = [];
    const first = later();
    const a = queue.run(async () => {
      events.push('a starts');
      await first.promise;
      events.push('a ends');
    });
    const b = queue.run(() => events.push('b runs'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['a starts']);
    first.done();
    await Promise.all([a, b]);
    expect(events).toEqual(['a starts', 'a ends', 'b runs']);
  });

  it('hands on after a task that throws, even synchronously', async () => {
    const queue = new Exclusive();
    const failing = queue.run(() => {
      throw new Error('boom');
    });
    const next = queue.run(() => 'next');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });

  it('lets a waiter give up at its limit without changing the order of the rest', async () => {
    vi.useFakeTimers();
    const queue = new Exclusive();
    const running = later();
    const events: string[] = [];
    void queue.run(() => running.promise.then(() => events.push('first')));
    const impatient = queue.run(() => events.push('impatient'), {
      ms: 1000,
      expired: () => new Error('gave up'),
    });
    const patient = queue.run(() => events.push('patient'));
    const outcome = impatient.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual(new Error('gave up'));
    // The one that gave up never runs, and the next still waits for the task before it.
    expect(events).toEqual([]);
    running.done();
    await patient;
    expect(events).toEqual(['first', 'patient']);
  });

  it('gives each waiter that gives up an error of its own', async () => {
    vi.useFakeTimers();
    const queue = new Exclusive();
    void queue.run(() => new Promise(() => undefined));
    const limit = { ms: 10, expired: () => new Error('late') };
    const waits = [queue.run(() => 1, limit), queue.run(() => 2, limit)].map((wait) =>
      wait.catch((error: unknown) => error),
    );
    await vi.advanceTimersByTimeAsync(10);
    const [one, two] = await Promise.all(waits);
    expect(one).toBeInstanceOf(Error);
    expect(one).not.toBe(two);
  });
});
