// A Fastify route that does nothing but answer: the yardstick of the server benchmark.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));
app.post('/bare', async () => ({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', ds: { Table: [] } }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
console.log('ready');
