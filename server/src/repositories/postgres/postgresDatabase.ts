import { createHash } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';
import { postgresText, type PostgresText } from './sqlText';

/** A failed statement, with PostgreSQL's error code (23505 for a unique key, 40001 for a serialization failure). */
export class PostgresError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly detail?: string,
  ) {
    super(message);
    this.name = 'PostgresError';
  }
}

interface Query {
  name?: string;
  text: string;
  values?: unknown[];
  rowMode?: 'array';
}

interface Reply {
  rows: unknown[];
  rowCount: number;
  error?: { message: string; code?: string; detail?: string };
}

/** How long one statement may take before the process gives up on the connection. */
const STATEMENT_WAIT_MS = 5 * 60_000;
const RETRIES = 20;

type TransactionFn<F extends (...args: never[]) => unknown> = F & { deferred: F; immediate: F; exclusive: F };

/**
 * A PostgreSQL database behind the calls the repositories make of an
 * SQLite one: `prepare` (with `run`, `get`, `all`, `pluck`), `exec` and
 * `transaction`. Each process keeps one connection, held by a worker
 * thread; a call waits for its reply, as a call to SQLite waits for the
 * disk, so the repositories and what runs between their calls stay as they
 * are, and a transaction's statements can never interleave with another
 * request's. Statements are prepared by name, once on the connection.
 */
export class PostgresDatabase {
  readonly engine = 'postgres';
  private readonly worker: Worker;
  private readonly port: MessagePort;
  private readonly signal: Int32Array;
  private depth = 0;
  private savepoints = 0;
  private closed = false;

  /** `onLost` hears of a connection that has gone for good (the server restarted, the network broke). */
  constructor(
    url: string,
    private readonly onLost?: (error: Error) => void,
  ) {
    // Slot 0 is raised when a reply is posted; slot 1 is never, and serves to sleep on.
    const flag = new SharedArrayBuffer(8);
    this.signal = new Int32Array(flag);
    const { port1, port2 } = new MessageChannel();
    this.port = port1;
    this.worker = new Worker(new URL('./connectionWorker.mjs', import.meta.url), { workerData: { url, flag, port: port2 }, transferList: [port2] });
    this.worker.unref();
    this.query({ text: 'SELECT 1' });
  }

  get inTransaction(): boolean {
    return this.depth > 0;
  }

  /** Runs one statement and waits for its reply. */
  query(query: Query): Reply {
    if (this.closed) throw new PostgresError('The database connection is closed.', undefined);
    Atomics.store(this.signal, 0, 0);
    this.port.postMessage(query);
    if (Atomics.wait(this.signal, 0, 0, STATEMENT_WAIT_MS) === 'timed-out') {
      throw new PostgresError(`PostgreSQL did not answer within ${STATEMENT_WAIT_MS / 1000} s`, undefined);
    }
    // The flag may be seen a moment before the reply it stands for can be read; wait for it.
    let received = receiveMessageOnPort(this.port);
    for (let waited = 0; received === undefined; waited++) {
      if (waited > STATEMENT_WAIT_MS) throw new PostgresError('PostgreSQL connection ended', undefined);
      Atomics.wait(this.signal, 1, 0, 1);
      received = receiveMessageOnPort(this.port);
    }
    const reply = received.message as Reply;
    if (reply.error !== undefined) {
      const error = new PostgresError(reply.error.message, reply.error.code, reply.error.detail);
      if (error.code === 'ECONNECTION') this.onLost?.(error);
      throw error;
    }
    return reply;
  }

  prepare(sql: string): PostgresStatement {
    return new PostgresStatement(this, postgresText(sql));
  }

  /** Runs statements that take no values (a migration), as one simple query. */
  exec(sql: string): this {
    this.query({ text: sql });
    return this;
  }

  /** SQLite's settings mean nothing here. */
  pragma(): undefined {
    return undefined;
  }

  /**
   * Wraps `work` in a transaction, as better-sqlite3 does. `immediate` runs
   * it serializable: of two that read and write the same rows at once, one
   * fails and is run again from the start, so each sees the other's write.
   * Work done inside an open transaction runs in a savepoint.
   */
  transaction<F extends (...args: never[]) => unknown>(work: F): TransactionFn<F> {
    const run = (begin: string) =>
      ((...args: Parameters<F>) => {
        if (this.depth > 0) return this.inSavepoint(work, args);
        for (let attempt = 0; ; attempt++) {
          this.query({ text: begin });
          this.depth = 1;
          try {
            const result = work(...args);
            this.query({ text: 'COMMIT' });
            return result;
          } catch (error) {
            // After a failed COMMIT the transaction has ended already; the ROLLBACK only warns.
            this.rollback();
            if (attempt < RETRIES && isConflict(error)) continue;
            throw error;
          } finally {
            this.depth = 0;
          }
        }
      }) as F;
    const deferred = run('BEGIN');
    const immediate = run('BEGIN ISOLATION LEVEL SERIALIZABLE');
    return Object.assign(deferred, { deferred, immediate, exclusive: immediate }) as TransactionFn<F>;
  }

  private inSavepoint<F extends (...args: never[]) => unknown>(work: F, args: Parameters<F>): ReturnType<F> {
    const name = `s${++this.savepoints}`;
    this.query({ text: `SAVEPOINT ${name}` });
    try {
      const result = work(...args) as ReturnType<F>;
      this.query({ text: `RELEASE SAVEPOINT ${name}` });
      return result;
    } catch (error) {
      this.query({ text: `ROLLBACK TO SAVEPOINT ${name}` });
      throw error;
    }
  }

  private rollback(): void {
    try {
      this.query({ text: 'ROLLBACK' });
    } catch {
      // The connection is gone; the server ends the transaction itself.
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.worker.terminate();
  }
}

const isConflict = (error: unknown): boolean => error instanceof PostgresError && (error.code === '40001' || error.code === '40P01');

/** One statement, prepared by name on the connection the first time it runs. */
export class PostgresStatement {
  private readonly name: string;
  private plucking = false;

  constructor(
    private readonly db: PostgresDatabase,
    private readonly parsed: PostgresText,
  ) {
    this.name = `q${createHash('sha1').update(parsed.text).digest('hex').slice(0, 20)}`;
  }

  /** Answers the first column only. */
  pluck(on = true): this {
    this.plucking = on;
    return this;
  }

  private values(args: unknown[]): unknown[] {
    const bound = this.parsed.names.length > 0 ? this.parsed.names.map((name) => (args[0] as Record<string, unknown>)[name]) : args;
    return bound.map((value) => (value === undefined ? null : value));
  }

  private rows(args: unknown[]): unknown[] {
    const reply = this.db.query({ name: this.name, text: this.parsed.text, values: this.values(args), ...(this.plucking ? { rowMode: 'array' as const } : {}) });
    return this.plucking ? reply.rows.map((row) => (row as unknown[])[0]) : reply.rows;
  }

  run(...args: unknown[]): { changes: number; lastInsertRowid: number } {
    const reply = this.db.query({ name: this.name, text: this.parsed.text, values: this.values(args) });
    return { changes: reply.rowCount, lastInsertRowid: 0 };
  }

  get(...args: unknown[]): unknown {
    return this.rows(args)[0];
  }

  all(...args: unknown[]): unknown[] {
    return this.rows(args);
  }
}
