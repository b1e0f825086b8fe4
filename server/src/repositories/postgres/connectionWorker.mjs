// Holds the one PostgreSQL connection of a server process. The process's
// main thread posts a query and waits on the shared flag; this thread runs
// it, posts the reply on the reply port and raises the flag.
import { workerData } from 'node:worker_threads';
import pg from 'pg';

// Counts and sums come back as numbers, as SQLite gives them.
pg.types.setTypeParser(20, Number); // int8
pg.types.setTypeParser(1700, Number); // numeric

const { url, flag, port } = workerData;
const signal = new Int32Array(flag);
const client = new pg.Client({ connectionString: url });
let failed = null;
const connected = client.connect().catch((error) => {
  failed = error;
});
client.on('error', (error) => {
  failed = error;
});
client.on('end', () => {
  failed ??= new Error('The PostgreSQL connection ended.');
});

function answer(reply) {
  port.postMessage(reply);
  Atomics.store(signal, 0, 1);
  Atomics.notify(signal, 0);
}

port.on('message', async (query) => {
  await connected;
  if (failed !== null) return answer({ error: { message: failed.message, code: failed.code ?? 'ECONNECTION' } });
  try {
    const result = await client.query(query);
    // A simple query of several statements answers a list of results; the last one counts.
    const last = Array.isArray(result) ? result.at(-1) : result;
    answer({ rows: last?.rows ?? [], rowCount: last?.rowCount ?? 0 });
  } catch (error) {
    answer({ error: { message: error.message, code: error.code, detail: error.detail } });
  }
});
