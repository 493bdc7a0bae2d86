import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

// The engine and its wasm are needed only once start-up reaches the database, but they
// are the largest downloads of a start: fetched early, they arrive while earlier steps run.
let wasm: Promise<ArrayBuffer> | undefined;
// Once per page: a start tried again finds the engine loaded or fetches what it lacks.
let prefetched = false;

function fetchWasm(): Promise<ArrayBuffer> {
  return fetch(wasmUrl, { credentials: 'same-origin' }).then((response) => {
    if (!response.ok) throw new Error(`sql-wasm: HTTP ${response.status}`);
    return response.arrayBuffer();
  });
}

/** Starts downloading the engine's module and its wasm without waiting for either. */
export function prefetchSqlJs(): void {
  if (prefetched) return;
  prefetched = true;
  wasm = fetchWasm();
  // A failure surfaces when the database opens, which fetches again.
  wasm.catch(() => (wasm = undefined));
  import('sql.js').catch(() => undefined);
}

/** The wasm's bytes: the prefetched download when there is one, handed on once. */
export function sqlWasmBytes(): Promise<ArrayBuffer> {
  const bytes = wasm ?? fetchWasm();
  wasm = undefined;
  return bytes;
}

export { wasmUrl };
