/*
 * Checks the service registry twice over: as routes of a running server, and as the plain merge of
 * modules that share a path. The first block starts one server for its tests, compares the mounted
 * paths with those of the contracts and probes the error replies and the cross-origin header. The
 * second block needs no server: it hands small modules to `mergeByPath` and reads
 * `SERVICE_MODULES` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTRACTS } from '../../../contract/index';
import { mergeByPath, SERVICE_MODULES } from '../../src/services/registry';
import { open, type ServiceModule } from '../../src/http/methods';
import { startServer, type TestServer } from '../helpers';

/** The service paths the app calls, from the contract it calls them by. */
const APP_PATHS = [...new Set(CONTRACTS.map((contract) => contract.path))];

describe('service paths', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('mounts exactly the service paths the app calls', () => {
    // Sorting both sides leaves order out of the comparison. Only the contract paths are made
    // unique, so a path mounted twice fails here.
    expect(SERVICE_MODULES.map((module) => module.path).sort()).toEqual([...APP_PATHS].sort());
  });

  // A path ends in a slash, so the method name follows it directly, as in
  // `/taluvo/A.asmx/NoSuchMethod`.
  it.each(APP_PATHS)('answers an unknown method below %s with a JSON 404 naming it', async (path) => {
    const response = await server.app.inject({ method: 'POST', url: `/taluvo/${path}NoSuchMethod`, payload: '' });
    expect(response.statusCode).toBe(404);
    expect(response.json().Message).toContain('NoSuchMethod');
  });

  // Each case misses by one thing only. `constructor` is there because a plain object inherits it,
  // so a lookup without an own-property check would find a function instead of nothing.
  it.each([
    ['a path in the wrong letter case', 'POST', '/taluvo/webservicedealerregistration.asmx/GetDeviceInfo'],
    ['a method name from the object prototype', 'POST', '/taluvo/WebServiceDealerRegistration.asmx/constructor'],
    ['a GET of a method', 'GET', '/taluvo/WebServiceDealerRegistration.asmx/GetDeviceInfo'],
  ] as const)('gives a JSON 404 for %s', async (_label, method, url) => {
    const response = await server.app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('Message');
  });

  it('lets a page from another origin read the replies', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/taluvo/WebServiceDealerRegistration.asmx/GetDeviceInfo',
      headers: { origin: 'http://localhost:5173', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'UUID=x',
    });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

/**
 * The merge tests compare method names and the thrown message and never run a handler, so the
 * texts only tell the handlers apart.
 */
const answer = (text: string) => open(() => text);

describe('service modules merged by path', () => {
  it('joins the methods of modules that share a path, keeping the order of paths', () => {
    const modules: ServiceModule[] = [
      { path: 'A.asmx/', methods: { One: answer('1') } },
      { path: 'B.asmx/', methods: { Two: answer('2') } },
      { path: 'A.asmx/', methods: { Three: answer('3') } },
    ];
    const merged = mergeByPath(modules);
    // Key order counts here: `A.asmx/` keeps its first place and `Three` lands behind `One`,
    // although B stood between the two A modules.
    expect(merged.map((module) => [module.path, Object.keys(module.methods)])).toEqual([
      ['A.asmx/', ['One', 'Three']],
      ['B.asmx/', ['Two']],
    ]);
    // The modules handed in stay as they were.
    expect(Object.keys(modules[0]!.methods)).toEqual(['One']);
  });

  it('refuses a method that two modules of one path both define', () => {
    expect(() => mergeByPath([{ path: 'A.asmx/', methods: { One: answer('1') } }, { path: 'A.asmx/', methods: { One: answer('x') } }])).toThrow(
      'A.asmx/One is defined twice',
    );
  });

  it('serves the profile methods on the registration path beside its own', () => {
    const registration = SERVICE_MODULES.find((module) => module.path === 'WebServiceDealerRegistration.asmx/');
    // `arrayContaining` accepts further methods and any order, so adding a method to this path
    // does not break the test.
    expect(Object.keys(registration!.methods)).toEqual(expect.arrayContaining(['GetMessage', 'GetDealerUserInfo', 'UpdateProfileImage', 'UploadCertificate']));
  });
});
