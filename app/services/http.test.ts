/*
 * Checks what ServiceHttp.post settles with for each kind of reply, using canned responses instead
 * of a network, and that it waits for a service root that arrives late.
 */
import { describe, expect, it } from 'vitest';
import { ServiceHttp, type FetchLike } from './http';

const answering = (body: string, status = 200): FetchLike => async () => new Response(body, { status });
/**
 * Each call gets its own ServiceHttp, so no remembered root carries over between cases.
 */
const post = (fetchFn: FetchLike) => new ServiceHttp(() => 'https://h/taluvo/', fetchFn).post('P.asmx/', 'M', []);

describe('service results', () => {
  it.each([
    ['a JSON object', '{"msg":"ok"}', { msg: 'ok' }],
    ['a JSON list', '[{"a":1}]', [{ a: 1 }]],
    ['text that is not JSON', '<html>oops</html>', '<html>oops</html>'],
    ['the JSON text null', 'null', null],
    ['an empty body', '', null],
  ])('a success status with %s fulfils with it', async (_case, body, expected) => {
    await expect(post(answering(body))).resolves.toEqual(expected);
  });

  it.each([
    ['an error body as parsed JSON', '{"Message":"boom"}', 500, { Message: 'boom' }],
    ['an error body as text', 'Bad Request', 400, 'Bad Request'],
  ])('an error status rejects with %s', async (_case, body, status, expected) => {
    await expect(post(answering(body, status))).rejects.toEqual(expected);
  });

  it('rejects with null when no reply came', async () => {
    // The TypeError is swallowed and replaced by null, so its message does not reach the caller.
    await expect(post(async () => Promise.reject(new TypeError('Failed to fetch')))).rejects.toBeNull();
  });
});

describe('the service root', () => {
  it('is awaited by a call made while it is still being read, and the call goes below it', async () => {
    // The ! is needed because TypeScript cannot see that the Promise constructor runs its callback
    // at once and sets release.
    let release!: (root: string) => void;
    const root = new Promise<string>((resolve) => (release = resolve));
    const asked: string[] = [];
    const http = new ServiceHttp(
      () => root,
      async (input) => {
        asked.push(input);
        return new Response('{}');
      },
    );
    const call = http.post('P.asmx/', 'M', []);
    // A timer turn lets the queued promise steps run first, so an empty list shows that the post
    // is held back by the root and not merely slow to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([]);
    release('https://late.example/taluvo/');
    await expect(call).resolves.toEqual({});
    expect(asked).toEqual(['https://late.example/taluvo/P.asmx/M']);
  });
});
