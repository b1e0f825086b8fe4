import type { FetchLike } from '../services/http';

export interface RecordedRequest {
  /** The method name: the last segment of the address. */
  method: string;
  url: string;
  body: string;
  fields: Array<[string, string]>;
}

/** What a scripted method answers: a body (sent as JSON), a failure, or a function of the request. */
export type Scripted =
  | { reply: unknown; status?: number }
  | { text: string; status?: number }
  | { noReply: true }
  | ((request: RecordedRequest) => Scripted);

/**
 * A fetch that answers per server method from a script and records every
 * request, so controller tests see exactly what was sent. Answers can be
 * held back to test replies arriving in any order.
 */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly script = new Map<string, Scripted[]>();
  private held: Array<() => void> | undefined;

  /** Scripts the next answers of a method; the last one keeps answering. */
  answer(method: string, ...answers: Scripted[]): this {
    this.script.set(method, [...(this.script.get(method) ?? []), ...answers]);
    return this;
  }

  /** From now on answers wait until `release()`. */
  hold(): void {
    this.held = [];
  }
  release(index?: number): void {
    const waiting = this.held ?? [];
    if (index === undefined) {
      this.held = undefined;
      waiting.forEach((go) => go());
    } else {
      waiting.splice(index, 1)[0]?.();
    }
  }
  get waiting(): number {
    return this.held?.length ?? 0;
  }

  requestsTo(method: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method);
  }

  readonly fetch: FetchLike = async (url, init) => {
    const body = String(init.body ?? '');
    const request: RecordedRequest = {
      method: url.split('/').pop() ?? '',
      url,
      body,
      fields: body === '' ? [] : body.split('&').map((pair) => {
        const at = pair.indexOf('=');
        return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
      }),
    };
    this.requests.push(request);
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    const queue = this.script.get(request.method) ?? [];
    let answer: Scripted = queue.length > 1 ? queue.shift()! : (queue[0] ?? { status: 404, text: 'Unknown method' });
    while (typeof answer === 'function') answer = answer(request);
    if ('noReply' in answer) throw new TypeError('Failed to fetch');
    if ('text' in answer) return new Response(answer.text, { status: answer.status ?? 200 });
    return new Response(JSON.stringify(answer.reply), { status: answer.status ?? 200 });
  };
}
