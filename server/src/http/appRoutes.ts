import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Serves the built app at "/" when there is one; returns whether it did. */
export async function appRoutes(app: FastifyInstance, distDir: string): Promise<boolean> {
  const root = resolve(distDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    app.get('/', async (_request, reply) =>
      reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built: nothing at ${root}. Run "npm run build", then start the server again.`),
    );
    return false;
  }
  // The app uses hash routes, so nothing but real files needs serving; no
  // fallback to index.html for unknown paths.
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], wildcard: true, cacheControl: false });
  return true;
}
