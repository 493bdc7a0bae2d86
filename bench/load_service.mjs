// The price service of the load run, in a process of its own so that its
// memory is measured apart from the client's. Tokens "load-<name>" stand for
// verified accounts: the run measures the service, not the Auth emulator.
import { createServer } from '../price-service/src/server.mjs';

const server = await createServer({
  log: false,
  rateLimit: 1_000_000_000,
  verifier: {
    verify: async (header) => {
      const uid = /^Bearer (load-[\w-]+)$/.exec(header ?? '')?.[1];
      return uid === undefined ? null : { uid, anonymous: false, verified: true };
    },
    forget: () => undefined,
  },
});

const send = (/** @type {unknown} */ message) => process.send?.(message);
send({ url: server.url });
process.on('message', (message) => {
  if (message === 'memory') {
    // Twice: the first collection may leave garbage that finalisers free.
    globalThis.gc?.();
    globalThis.gc?.();
    const { heapUsed, rss } = process.memoryUsage();
    send({ memory: { heapUsed, rss } });
  } else if (message === 'stop') {
    void server.close().then(() => process.exit(0));
  }
});
