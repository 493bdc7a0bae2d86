import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer } from '../price-service/src/server.mjs';

const ROUNDS = 200;
const TOKEN = 'bench-token';

// Searches of the kinds people run, over the whole sample, one after another.
const QUERIES = [
  'produto=arroz',
  'produto=leite&ordenar=distancia.asc',
  'gtin=7890101000015',
  'anp=gasolina&ordenar=preco.asc',
  'produto=a&ordenar=data.desc',
];

let server: Awaited<ReturnType<typeof createServer>>;

beforeAll(async () => {
  // The token check is left out: this measures the search, not the Auth emulator.
  server = await createServer({
    log: false,
    rateLimit: 1_000_000,
    verifier: {
      verify: (header) =>
        Promise.resolve(header === `Bearer ${TOKEN}` ? { uid: 'bench', anonymous: true } : null),
      forget: () => undefined,
    },
  });
});

afterAll(async () => {
  await server.close();
});

async function search(i: number): Promise<number> {
  const path = `produtos/preco?latitude=-27.5954&longitude=-48.548&dias=168&raio=15&pagina=1&${QUERIES[i % QUERIES.length]}`;
  const start = performance.now();
  const response = await fetch(server.url + path, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  const body = (await response.json()) as { codigo?: unknown };
  const elapsed = performance.now() - start;
  expect(body.codigo).toBe(80);
  return elapsed;
}

it('measures the median of 200 sequential price searches over HTTP', async () => {
  for (let i = 0; i < 20; i++) await search(i);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) times.push(await search(i));
  times.sort((a, b) => a - b);
  const median = (times[ROUNDS / 2 - 1] + times[ROUNDS / 2]) / 2;
  console.log(
    `price search over HTTP: median ${median.toFixed(2)} ms, p90 ${times[Math.floor(ROUNDS * 0.9)].toFixed(2)} ms (${ROUNDS} requests)`,
  );
  expect(times).toHaveLength(ROUNDS);
});
