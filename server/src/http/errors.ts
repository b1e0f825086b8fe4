/*
 * Turns thrown errors and unmatched routes into replies, with the details of server faults going
 * to the log only.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** Failures answer JSON with a `Message`, which the app shows after "Error: ". */
export function installErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A missing status or one below 400 becomes 500; a `FormTooLarge` keeps its 413 and its own
    // message.
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    void reply.code(status).send({ Message: status >= 500 ? 'The server could not complete the request.' : error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ Message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });
}
