import { buildBody, type Fields } from './encoding';
import { requestFields, type Call, type ReplyOf } from './request';

export const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';

/** The value a failed call rejects with: the error body as received, or null when no reply came. */
export type FailureValue = unknown;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  // An empty body carries nothing: treat it like a missing reply.
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Posts form-encoded requests to the dealer services. Every call resolves
 * with the parsed reply on a success status and rejects with the failure
 * value otherwise; nothing is shown and nothing is retried.
 */
export class ServiceHttp {
  private readonly inFlight = new Set<AbortController>();

  constructor(
    /** The root below which every service path sits; may still be on its way at the first call. */
    private readonly serviceRoot: () => string | Promise<string>,
    private readonly fetchFn: FetchLike = (input, init) => fetch(input, init),
  ) {}

  /** The service root once read: later requests then go out in the caller's turn, not a few ticks on. */
  private knownRoot: string | undefined;

  async address(path: string, method: string): Promise<string> {
    const root = this.knownRoot ?? (await this.serviceRoot());
    this.knownRoot = root;
    return root + path + method;
  }

  async post(path: string, method: string, fields: Fields): Promise<unknown> {
    const abort = new AbortController();
    this.inFlight.add(abort);
    let response: Response;
    try {
      const address = this.knownRoot !== undefined ? this.knownRoot + path + method : await this.address(path, method);
      response = await this.fetchFn(address, {
        method: 'POST',
        headers: { 'Content-Type': CONTENT_TYPE },
        body: buildBody(fields),
        signal: abort.signal,
      });
    } catch {
      throw null;
    } finally {
      this.inFlight.delete(abort);
    }
    let body: unknown;
    try {
      body = await readBody(response);
    } catch {
      throw null;
    }
    if (!response.ok) throw body;
    return body;
  }

  /** Calls one method of the contract with its fields, resolving with its reply. */
  readonly call: Call = (method, fields) =>
    this.post(method.path, method.name, requestFields(method, fields)) as Promise<ReplyOf<typeof method>>;

  /** Drops every pending request (the app is ending). */
  abortAll(): void {
    for (const abort of this.inFlight) abort.abort();
    this.inFlight.clear();
  }
}
