import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { Session, SessionService } from '../auth/sessions';
import type { Lang, ServiceMethod } from './methods';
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

/** The language a request names, "en" or "bn", under either spelling the app uses; null when it names none. */
export function languageAsked(form: FormFields): Lang | null {
  for (const name of ['langCode', 'LangCode']) {
    const value = form.get(name).trim().toLowerCase();
    if (value === 'en' || value === 'bn') return value;
  }
  return null;
}

/**
 * The one place the auth triple is checked: `UserId`, `UUID` and `Token`
 * must belong to one live session. A session method whose triple fails is
 * answered here with "N" and no data, and never reaches its handler. The
 * language a request names is kept with its session.
 */
export function authTripleHook(sessions: SessionService) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const method = request.serviceMethod;
    if (method !== null && method.auth !== 'open') {
      const form = formOf(request);
      const session = sessions.find({ userId: form.get('UserId'), uuid: form.get('UUID'), token: form.get('Token') });
      request.dealerSession = session;
      const asked = languageAsked(form);
      if (session !== null && asked !== null) sessions.recordLanguage(session, asked);
      if (session === null && method.auth === 'session') {
        void reply.send(method.refused?.() ?? refusedEnvelope(SESSION_REFUSED_MSG));
        return;
      }
    }
    done();
  };
}
