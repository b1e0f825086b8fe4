import type { FastifyInstance } from 'fastify';

const OPEN_PREFIXES = ['/taluvo/', '/files/'];

/**
 * The services and files may be used by an app served from another origin
 * (the Vite dev server, or a page opened by another host name). Nothing
 * rides on cookies, since the auth triple travels in the body, so any origin may call.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (OPEN_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      void reply.header('Access-Control-Allow-Origin', '*');
      if (request.method === 'OPTIONS') {
        void reply
          .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Content-Type')
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
        return;
      }
    }
    done();
  });
}
