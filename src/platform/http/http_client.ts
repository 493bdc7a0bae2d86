// The one place that touches `fetch`: the clients go through it, tests swap it.
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

const globalFetch: FetchFn = (url, init) => globalThis.fetch(url, init);
let current: FetchFn = globalFetch;

export const HttpClient = {
  fetch(url: string, init: RequestInit): Promise<Response> {
    return current(url, init);
  },
  /** Replaces the transport; `null` restores the platform's fetch. */
  use(fetchFn: FetchFn | null): void {
    current = fetchFn ?? globalFetch;
  },
};
