import Fastify from 'fastify';

const port = Number(process.env.PRICE_SERVICE_PORT ?? 8787);
const app = Fastify();
app.get('/health', async () => ({ ok: true }));
await app.listen({ port, host: '127.0.0.1' });
console.log(`price service on http://127.0.0.1:${port}/`);
