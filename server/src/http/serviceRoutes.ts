import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import type { ServiceModule } from './methods';
import { authTripleHook, formOf } from './authTriple';
import { serializeReply } from './keptJson';
import { FormTooLarge } from './formBody';
import { limitsOf, PICTURE_BODY_LIMIT, readForm } from './limits';
import { throttleHook, type ThrottleSettings } from './throttles';

/** The largest body any method takes: a base64 JPEG photo in a form field. */
export const BODY_LIMIT = PICTURE_BODY_LIMIT;

/** Mounts every service path below /taluvo/, one POST route per path with the method name as parameter. */
export async function serviceRoutes(
  app: FastifyInstance,
  opts: {
    ctx: ServiceContext;
    modules: readonly ServiceModule[];
    throttles: ThrottleSettings;
  },
) {
  const { ctx, modules } = opts;
  const throttle = throttleHook(opts.throttles, ctx);

  // Form bodies only. The app's content type ends in ";" after the charset,
  // which the media-type match below accepts as well as the usual forms.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { bodyLimit: BODY_LIMIT }, (request: FastifyRequest, payload: IncomingMessage) =>
    readForm(
      payload,
      limitsOf((request.params as { method?: string }).method ?? '', request.serviceMethod),
      Number(request.headers['content-length'] ?? 0),
    ),
  );

  // Fastify's type asks for text; a Buffer is sent as it is all the same.
  app.setReplySerializer(serializeReply as (payload: unknown) => string);
  app.decorateRequest('serviceMethod', null);
  app.decorateRequest('dealerSession', null);

  const checkTriple = authTripleHook(ctx.sessions);
  for (const module of modules) {
    // A path runs only the pre-handlers one of its methods needs.
    const methods = Object.values(module.methods);
    const preHandler = [
      ...(methods.some((method) => method.auth !== 'open') ? [checkTriple] : []),
      ...(methods.some((method) => method.throttle !== undefined) ? [throttle] : []),
    ];
    app.post<{ Params: { method: string } }>(
      `/taluvo/${module.path}:method`,
      {
        // Resolve the method before the body is read, so unknown names cost nothing.
        onRequest: (request, reply, done) => {
          const name = request.params.method;
          request.serviceMethod = Object.hasOwn(module.methods, name) ? module.methods[name]! : null;
          if (request.serviceMethod === null) {
            void reply.code(404).send({ Message: `Unknown web method ${name} on ${module.path}` });
            return;
          }
          // A body announced larger than the method takes is refused before a byte of it is read.
          const { bodyLimit } = limitsOf(name, request.serviceMethod);
          done(Number(request.headers['content-length'] ?? 0) > bodyLimit ? new FormTooLarge(`more than ${bodyLimit} bytes`) : undefined);
        },
        preHandler,
      },
      async (request) => {
        const method = request.serviceMethod!;
        const form = formOf(request);
        const address = request.ip;
        // Each statement is its own transaction unless a repository groups some (taking the write
        // lock first), so a write of another process is waited for, never a reason to fail.
        if (method.auth === 'open') return method.handle({ form, ctx, address });
        if (method.auth === 'optional') return method.handle({ form, ctx, address, session: request.dealerSession });
        return method.handle({ form, ctx, address, session: request.dealerSession! });
      },
    );
  }
}
