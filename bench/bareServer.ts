// The ceilings the server figures are read against: Fastify answering a small
// JSON object to a GET, to a POST of a small form, and an empty envelope,
// nothing else.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));
app.get('/ping', async () => ({ ok: true }));
app.post('/ping', async (request) => ({ length: String(request.body).length }));
app.post('/bare', async () => ({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', ds: { Table: [] } }));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
console.log(`listening ${address}`);
