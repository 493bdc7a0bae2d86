// A tiny HTTP server on loopback for client tests: it records every request
// and answers with whatever the test has set for the path.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Never answer (the client's time-out must end the request). */
  hang?: boolean;
}

export interface TestServer {
  /** Base address ending in "/". */
  base: string;
  requests: RecordedRequest[];
  /** Sets the answer for a path (without query); unknown paths get 404. */
  reply(path: string, reply: Reply | ((req: RecordedRequest) => Reply)): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const replies = new Map<string, Reply | ((req: RecordedRequest) => Reply)>();
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const path = recorded.url.split('?')[0];
      const entry = replies.get(path);
      const reply: Reply =
        entry === undefined
          ? { status: 404, body: '' }
          : typeof entry === 'function'
            ? entry(recorded)
            : entry;
      if (reply.hang === true) return;
      res.writeHead(reply.status ?? 200, {
        'content-type': 'application/json; charset=utf-8',
        ...reply.headers,
      });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    requests,
    reply: (path, reply) => replies.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
