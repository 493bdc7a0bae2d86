/** The work ran past its time limit; its signal has been aborted. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

/**
 * Runs the work with a limit of its own: past it the work's signal is aborted and the
 * result rejects (with a `TimeLimitError` of `failure`, or what `failure` makes), so that a
 * hanging network or platform cannot leave a wait pending.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  failure: string | (() => Error) = 'Tempo esgotado',
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(typeof failure === 'string' ? new TimeLimitError(failure) : failure());
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}

/** How long one request to a service may take before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The failure of a request that took longer than its limit. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor() {
    super('Tempo da requisição esgotado');
  }
}

/** A request under its time limit: past it, what it sent is aborted and it fails. */
export function withRequestTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return withTimeLimit(work, REQUEST_TIME_LIMIT_MS, () => new RequestTimeoutError());
}
