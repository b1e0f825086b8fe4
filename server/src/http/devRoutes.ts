import type { FastifyInstance } from 'fastify';
import { VERSION_MODES, type VersionMode } from '../context';

export interface VersionModeSwitch {
  get(): VersionMode;
  set(mode: VersionMode): void;
}

/**
 * Development only: lets the browser tests choose what the version check
 * offers without restarting the server (`PUT /dev/version-mode?mode=obsolete`).
 * Never registered in production.
 */
export function devRoutes(app: FastifyInstance, versionMode: VersionModeSwitch): void {
  app.get('/dev/version-mode', async (_request, reply) => reply.header('Cache-Control', 'no-store').send({ mode: versionMode.get() }));
  app.put('/dev/version-mode', async (request, reply) => {
    const wanted = (request.query as { mode?: unknown }).mode;
    if (typeof wanted !== 'string' || !(VERSION_MODES as readonly string[]).includes(wanted)) {
      return reply.code(400).send({ error: `mode must be one of ${VERSION_MODES.join(', ')}` });
    }
    versionMode.set(wanted as VersionMode);
    return reply.send({ mode: wanted });
  });
}
