/** How long one request may take before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The failure of a request that took longer than its limit. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor() {
    super('Tempo da requisição esgotado');
  }
}

/**
 * Runs `work` with a time limit: past it the work's signal aborts what it sent and the
 * result is a `RequestTimeoutError`, so a request that never answers cannot wait for ever.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, limitMs);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}
