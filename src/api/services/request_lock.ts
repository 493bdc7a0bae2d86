import { Mutex, withTimeout, type MutexInterface } from 'async-mutex';

/** The wait for the request lock passed its limit; the request was not sent. */
export class LockTimeoutError extends Error {
  override readonly name = 'LockTimeoutError';
}

/**
 * One first-come-first-served lock whose acquisition gives up after a limit. A waiter that
 * gives up keeps its place until the one before it has finished, and then passes on at once.
 */
export class RequestLock {
  private readonly mutex = new Mutex();
  private readonly byLimit = new Map<number, { lock: MutexInterface; expired: Error }>();

  async run<T>(limitMs: number, task: () => Promise<T>): Promise<T> {
    let entry = this.byLimit.get(limitMs);
    if (entry === undefined) {
      const expired = new Error('lock wait expired');
      entry = { lock: withTimeout(this.mutex, limitMs, expired), expired };
      this.byLimit.set(limitMs, entry);
    }
    try {
      return await entry.lock.runExclusive(task);
    } catch (error) {
      // The lock rejects every waiter of a limit with one shared value: each gets its own.
      if (error === entry.expired) {
        throw new LockTimeoutError(`Tempo de espera esgotado (${limitMs / 1000} s)`);
      }
      throw error;
    }
  }
}
