import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { ServiceModule } from '../services/types';
import { authTripleHook, formOf } from './authTriple';
import { decodeFormBody } from './formBody';

/** Room for a base64 JPEG photo in a form field. */
export const BODY_LIMIT = 15 * 1024 * 1024;

/** Mounts every service path below /taluvo/, one POST route per path with the method name as parameter. */
export async function serviceRoutes(app: FastifyInstance, opts: { ctx: ServiceContext; modules: readonly ServiceModule[] }) {
  const { ctx, modules } = opts;

  // Form bodies only. The app's content type ends in ";" after the charset,
  // which the media-type match below accepts as well as the usual forms.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    done(null, decodeFormBody(String(body)));
  });

  app.decorateRequest('serviceMethod', null);
  app.decorateRequest('dealerSession', null);

  for (const module of modules) {
    app.post<{ Params: { method: string } }>(
      `/taluvo/${module.path}:method`,
      {
        // Resolve the method before the body is read, so unknown names cost nothing.
        onRequest: async (request, reply) => {
          const name = request.params.method;
          request.serviceMethod = Object.hasOwn(module.methods, name) ? module.methods[name]! : null;
          if (request.serviceMethod === null) {
            await reply.code(404).send({ Message: `Unknown web method ${name} on ${module.path}` });
          }
        },
        preHandler: authTripleHook(ctx.sessions),
      },
      async (request) => {
        const method = request.serviceMethod!;
        const form = formOf(request);
        if (method.auth === 'open') return method.handle({ form, ctx });
        if (method.auth === 'optional') return method.handle({ form, ctx, session: request.dealerSession });
        return method.handle({ form, ctx, session: request.dealerSession! });
      },
    );
  }
}
