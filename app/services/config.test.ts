/*
 * Checks that loadConfig takes the service root from config.json and otherwise falls back to the
 * page's origin plus /taluvo/, even when the fetch itself rejects.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';

/**
 * Builds a fresh Response per call, since a response body can be read only once.
 */
const serving = (body: string, status = 200) => async () => new Response(body, { status });

describe('service root', () => {
  it.each([
    ['config.json names it', serving('{"serviceRoot":"https://dealer.example.com/taluvo/"}'), 'https://dealer.example.com/taluvo/'],
    ['a root without its last slash gets one', serving('{"serviceRoot":"https://h/taluvo"}'), 'https://h/taluvo/'],
    ['the file is missing', serving('Not Found', 404), 'https://app.test/taluvo/'],
    ['the member is missing', serving('{"other":1}'), 'https://app.test/taluvo/'],
    ['the file is not JSON', serving('<html>'), 'https://app.test/taluvo/'],
    ['the file cannot be fetched', async () => Promise.reject(new TypeError('offline')), 'https://app.test/taluvo/'],
  ])('%s', async (_case, fetchConfig, root) => {
    expect(await loadConfig('https://app.test', fetchConfig)).toEqual({ serviceRoot: root });
  });
});
