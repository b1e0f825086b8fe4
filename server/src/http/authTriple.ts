import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { AuthTriple, Session, SessionService } from '../auth/sessions';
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
 *
 * The requests whose bodies were read in one turn of the event loop are
 * checked together once that turn's reading is done (in the turn's check
 * phase), against one look at the count of session changes: every change
 * committed before a request's bytes were read is still seen by its check,
 * as it would be checked alone, and a turn of fifty requests costs one look
 * rather than fifty.
 */
export function authTripleHook(sessions: SessionService) {
  let waiting: Waiting[] = [];

  const checkWaiting = (): void => {
    const batch = waiting;
    waiting = [];
    let found: Array<Session | null>;
    try {
      found = sessions.findAll(batch.map((each) => each.triple));
    } catch (error) {
      for (const each of batch) each.done(error as Error);
      return;
    }
    // Every check is made before any handler runs, so none is judged on what another request of the turn did.
    batch.forEach((each, index) => answer(each, found[index]!));
  };

  const answer = ({ request, reply, done, method }: Waiting, session: Session | null): void => {
    request.dealerSession = session;
    const asked = languageAsked(formOf(request));
    if (session !== null && asked !== null) {
      try {
        sessions.recordLanguage(session, asked);
      } catch (error) {
        done(error as Error);
        return;
      }
    }
    if (session === null && method.auth === 'session') {
      void reply.send(method.refused?.() ?? refusedEnvelope(SESSION_REFUSED_MSG));
      return;
    }
    done();
  };

  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const method = request.serviceMethod;
    if (method === null || method.auth === 'open') {
      done();
      return;
    }
    const form = formOf(request);
    if (waiting.length === 0) setImmediate(checkWaiting);
    waiting.push({ request, reply, done, method, triple: { userId: form.get('UserId'), uuid: form.get('UUID'), token: form.get('Token') } });
  };
}

interface Waiting {
  request: FastifyRequest;
  reply: FastifyReply;
  done: HookHandlerDoneFunction;
  method: ServiceMethod;
  triple: AuthTriple;
}
