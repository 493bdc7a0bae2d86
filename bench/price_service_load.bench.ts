// A bounded load run against the price service on 127.0.0.1: three runs of
// 2,000 searches and 200 writes at concurrency 50, with the latencies and the
// service's memory before and after each run.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';

const RUNS = 3;
const SEARCHES = 2000;
const WRITES = 200;
const CONCURRENCY = 50;
const ACCOUNTS = 100;

const QUERIES = [
  'produto=arroz',
  'produto=leite&ordenar=distancia.asc',
  'gtin=7890101000015',
  'anp=gasolina&ordenar=preco.asc',
  'produto=a&ordenar=data.desc&pagina=3',
];
const SEARCH_BASE = 'produtos/preco?latitude=-27.5954&longitude=-48.548&dias=168&raio=15&pagina=1&';

interface Memory {
  heapUsed: number;
  rss: number;
}

let child: ChildProcess;
let base: string;

function next<T>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: Record<string, unknown>): void => {
      if (!(key in message)) return;
      child.off('message', onMessage);
      resolve(message[key] as T);
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

beforeAll(async () => {
  child = fork(fileURLToPath(new URL('./load_service.mjs', import.meta.url)), [], {
    execArgv: ['--expose-gc'],
    stdio: 'inherit',
  });
  base = await next<string>('url');
});

afterAll(() => {
  child.send('stop');
});

const memory = (): Promise<Memory> => {
  const answer = next<Memory>('memory');
  child.send('memory');
  return answer;
};

type Task = () => Promise<boolean>;

/** A search: answered with its JSON, found or empty. */
const search =
  (i: number): Task =>
  async () => {
    const response = await fetch(`${base}${SEARCH_BASE}${QUERIES[i % QUERIES.length]}`, {
      headers: { authorization: `Bearer load-${i % ACCOUNTS}` },
    });
    const body = (await response.json()) as { codigo?: unknown };
    return response.status === 200 && (body.codigo === 80 || body.codigo === 50);
  };

/** A write: a product into an account's list, or a problem report of its own. */
const write =
  (run: number, i: number): Task =>
  async () => {
    const account = `load-${i % ACCOUNTS}`;
    const headers = { authorization: `Bearer ${account}` };
    if (i % 2 === 0) {
      const json = { ...headers, 'content-type': 'application/json' };
      const list = `${base}usuario/lista-de-compras`;
      const made = await fetch(list, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ lista: 'Carga' }),
      });
      const added = await fetch(`${list}?lista=Carga`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ gtin: 7890101000015 + (i % 40), quantity: 1 }),
      });
      return made.status === 201 && added.status === 201;
    }
    const form = new URLSearchParams({
      dispositivo_id: `carga-${run}-${i}`,
      tipo_problema: 'outro',
      mensagem: 'Preço diferente no caixa',
      produto: JSON.stringify({ gtin: 7_000_000_000_000 + run * 1000 + i, descricao: 'PRODUTO' }),
      fornecedor: JSON.stringify({ cnpj: 2626536000304, nomeEstabelecimento: 'Mercado' }),
      latitude: '-27.5954',
      longitude: '-48.548',
    });
    const response = await fetch(`${base}problemas`, {
      method: 'POST',
      // An account and a device of its own for each report, below their bounds.
      headers: { authorization: `Bearer load-r${run}-${i}` },
      body: form,
    });
    const body = (await response.json()) as { codigo?: unknown };
    return response.status === 200 && body.codigo === 80;
  };

/** Runs the tasks, at most CONCURRENCY at once; the time of each, by kind, and the errors. */
async function runAll(tasks: { kind: 'search' | 'write'; run: Task }[]) {
  const times = { search: [] as number[], write: [] as number[] };
  let errors = 0;
  let at = 0;
  const worker = async (): Promise<void> => {
    while (at < tasks.length) {
      const task = tasks[at++];
      const start = performance.now();
      const ok = await task.run().catch(() => false);
      times[task.kind].push(performance.now() - start);
      if (!ok) errors++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { times, errors };
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const mb = (bytes: number): string => `${(bytes / 1_048_576).toFixed(1)} MB`;

it(`answers ${RUNS} runs of ${SEARCHES} searches and ${WRITES} writes at concurrency ${CONCURRENCY} without an error, and its memory settles`, async () => {
  expect(new URL(base).hostname).toBe('127.0.0.1');
  const after: Memory[] = [];
  for (let run = 0; run < RUNS; run++) {
    const before = await memory();
    // One write among every eleven requests.
    const tasks = Array.from({ length: SEARCHES + WRITES }, (_, i) =>
      i % 11 === 10
        ? { kind: 'write' as const, run: write(run, Math.floor(i / 11)) }
        : { kind: 'search' as const, run: search(i) },
    );
    const { times, errors } = await runAll(tasks);
    after.push(await memory());
    const [searches, writes] = [times.search, times.write].map((t) => t.sort((a, b) => a - b));
    console.log(
      `run ${run + 1}: ${searches.length} searches p50 ${quantile(searches, 0.5).toFixed(1)} ms, p99 ${quantile(searches, 0.99).toFixed(1)} ms; ` +
        `${writes.length} writes p50 ${quantile(writes, 0.5).toFixed(1)} ms, p99 ${quantile(writes, 0.99).toFixed(1)} ms; ` +
        `${errors} errors; service heap ${mb(before.heapUsed)} -> ${mb(after[run].heapUsed)}, rss ${mb(before.rss)} -> ${mb(after[run].rss)}`,
    );
    expect(errors).toBe(0);
    expect(searches).toHaveLength(SEARCHES);
    expect(writes).toHaveLength(WRITES);
  }
  // Settled: the third run leaves the heap where the first did, give or take a few megabytes.
  expect(after[RUNS - 1].heapUsed - after[0].heapUsed).toBeLessThan(16 * 1_048_576);
});
