import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { Session, SessionService } from '../auth/sessions';
import type { ServiceMethod } from '../services/types';
import { FormFields } from './formBody';
import { refusedEnvelope, SESSION_REFUSED_MSG } from './replies';

declare module 'fastify' {
  interface FastifyRequest {
    /** The method the request addresses, found before the body is read. */
    serviceMethod: ServiceMethod | null;
    /** Who is calling, when the method takes the auth triple and it holds. */
    dealerSession: Session | null;
  }
}

export function formOf(request: FastifyRequest): FormFields {
  return request.body instanceof FormFields ? request.body : new FormFields();
}

/**
 * The one place the auth triple is checked: `UserId`, `UUID` and `Token`
 * must belong to one live session. A session method whose triple fails is
 * answered here with "N" and no data, and never reaches its handler.
 */
export function authTripleHook(sessions: SessionService) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const method = request.serviceMethod;
    if (method !== null && method.auth !== 'open') {
      const form = formOf(request);
      request.dealerSession = sessions.find({ userId: form.get('UserId'), uuid: form.get('UUID'), token: form.get('Token') });
      if (request.dealerSession === null && method.auth === 'session') {
        void reply.send(method.refused?.() ?? refusedEnvelope(SESSION_REFUSED_MSG));
        return;
      }
    }
    done();
  };
}
