// Where the browser cannot say when it is idle (Safari, so iOS), a short wait stands in.
const FALLBACK_DELAY_MS = 200;
// An idle moment may never come on a busy page; the work is wanted all the same.
const IDLE_TIMEOUT_MS = 2000;

/** Runs the task once the browser has nothing else to do; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
