import { Exclusive } from '../../helpers/exclusive';

/** The wait for the request lock passed its limit; the request was not sent. */
export class LockTimeoutError extends Error {
  override readonly name = 'LockTimeoutError';
}

/**
 * One first-come-first-served lock whose acquisition gives up after a limit. A waiter that
 * gives up keeps its place until the one before it has finished, and then passes on at once.
 */
export class RequestLock {
  private readonly queue = new Exclusive();

  run<T>(limitMs: number, task: () => Promise<T>): Promise<T> {
    return this.queue.run(task, {
      ms: limitMs,
      expired: () => new LockTimeoutError(`Tempo de espera esgotado (${limitMs / 1000} s)`),
    });
  }
}
