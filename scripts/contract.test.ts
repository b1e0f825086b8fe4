/*
 * Runs checkContracts over HTTP against our own server with the demo dealer and device, and checks
 * the report it gives. One server is started for all cases and closed after them. Faults are
 * staged on the client side: a wrapped fetch alters the answer of one method after the real server
 * has replied, so the server itself stays the same throughout. The last case narrows the contracts
 * instead, to show that a bad request is stopped before it is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_PASSWORD } from '../server/src/seed/demo';
import { startServer, type TestServer } from '../server/test/helpers';
import { CONTRACTS } from '../contract/index';
import { webServiceDealerSalesDetails } from '../contract/webServiceDealerSalesDetails';
import { checkContracts, reportLines, type CheckOptions } from './contract';

describe('the contract checker', () => {
  let server: TestServer;
  let root: string;
  beforeAll(async () => {
    // The server gets the real clock because checkContracts, given no today, fills the samples'
    // dates from the current day; both sides then count from the same date.
    server = await startServer({ now: () => new Date() });
    // Port 0 lets the system pick a free port, and listen returns the address that holds it.
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    root = `${address}/taluvo/`;
  });
  afterAll(() => server.close());

  const options = (more: Partial<CheckOptions> = {}): CheckOptions => ({
    root,
    dealer: DEMO_DEALERS.signedUp.code,
    password: DEMO_PASSWORD,
    device: DEMO_DEVICES.approved.uuid,
    writes: false,
    ...more,
  });
  // Mirrors the checker's own rule for skipping methods when writes is false. The sign-in must not
  // be in this list: the checker calls it once, ahead of the others, and the cases below count it
  // separately.
  const readOnly = CONTRACTS.flatMap((service) =>
    Object.entries(service.methods)
      .filter(([, method]) => (method as { writes?: boolean }).writes !== true)
      .map(([name]) => service.path + name),
  );

  it('passes every read-only method of our own server, and the sign-in', async () => {
    const report = await checkContracts(options());
    expect(report.results.filter((result) => !result.passed)).toEqual([]);
    expect(report.results.map((result) => result.name).sort()).toEqual(
      [...readOnly, 'WebServiceDealerRegistration.asmx/ValidateUserLogin_NewWithVrLog'].sort(),
    );
    expect(reportLines(report).at(-1)).toBe(`${report.passed} passed, 0 failed`);
  });

  it('calls the methods that change data only when told to', async () => {
    const withWrites = await checkContracts(options({ writes: true }));
    expect(withWrites.results.map((result) => result.name)).toContain('WebServiceDealerRegistration.asmx/ChangePassword');
    // Sent without their fields, they are refused, in the shapes the app reads.
    expect(withWrites.failed).toBe(0);
    // The account still signs in with its password: a change without fields is refused.
    expect((await checkContracts(options())).failed).toBe(0);
  });

  it('stops at a refused sign-in and says why', async () => {
    const report = await checkContracts(options({ password: 'wrong' }));
    // A refusal leaves exactly one result, since the checker overwrites the sign-in's entry with
    // the reason and returns before trying other methods.
    expect(report.results).toEqual([
      { name: 'WebServiceDealerRegistration.asmx/ValidateUserLogin_NewWithVrLog', passed: false, why: [expect.stringMatching(/^sign-in refused: /)] },
    ]);
  });

  // A server that strays from the contract, made from ours by altering one method's answer.
  const altered = (method: string, alter: (response: Response) => Promise<Response>): CheckOptions['fetch'] => async (input, init) => {
    const response = await fetch(input, init);
    // The leading slash makes the whole method name match, not just the end of a longer one.
    return input.endsWith(`/${method}`) ? alter(response) : response;
  };
  // A response body can be read only once, so the edited reply goes out in a new Response. The
  // edit works in place and its return value is ignored; the status is kept because the checker
  // judges that too.
  const json = (edit: (reply: Record<string, any>) => void) => async (response: Response) => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const reply = (await response.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    edit(reply);
    return new Response(JSON.stringify(reply), { status: response.status });
  };

  // Each case expects a single reason. Dropping inv_no from every row still gives one, because the
  // checker writes ds.Table.0.inv_no and ds.Table.1.inv_no both as ds.Table[].inv_no and removes
  // duplicates. The status 500 case sends valid JSON, so it is the status that is reported and not
  // the body.
  it.each([
    {
      stray: 'drops a member of a row',
      method: 'GetOrderDays',
      alter: json((reply) => reply.ds.Table.forEach((row: Record<string, unknown>) => delete row.inv_no)),
      why: 'missing member ds.Table[].inv_no',
    },
    { stray: 'leaves out the row count', method: 'GetDealerDashboard', alter: json((reply) => delete reply.noOfRecord), why: 'envelope without noOfRecord' },
    {
      stray: 'sends a figure as a list',
      method: 'GetContactInfo',
      alter: json((reply) => (reply.ds.Table[0].contact_number = [1])),
      why: 'wrong type at ds.Table[].contact_number: expected (string | number), got array',
    },
    { stray: 'answers with a page', method: 'GetMessage', alter: async () => new Response('<html>down</html>'), why: 'non-JSON body: "<html>down</html>"' },
    {
      stray: 'leaves the menu out of the sign-in, and goes on with its token',
      method: 'ValidateUserLogin_NewWithVrLog',
      alter: json((reply) => delete reply.menuCat),
      why: 'missing member menuCat',
    },
    { stray: 'fails the call', method: 'AppVersionGET', alter: async () => new Response('{}', { status: 500 }), why: 'HTTP status 500' },
  ])('reports a server that $stray', async ({ method, alter, why }) => {
    const report = await checkContracts(options({ fetch: altered(method, alter) }));
    // Every method is still tried; only the altered one fails.
    expect(report.results).toHaveLength(readOnly.length + 1);
    const failed = report.results.filter((result) => !result.passed);
    expect(failed).toEqual([{ name: expect.stringMatching(new RegExp(`/${method}$`)), passed: false, why: [why] }]);
    expect(reportLines(report)).toContain(`failed  ${failed[0]!.name}: ${why}`);
    expect(reportLines(report).at(-1)).toBe(`${report.results.length - 1} passed, 1 failed`);
  });

  it('reports a request the app could not send, and does not send it', async () => {
    const dues = webServiceDealerSalesDetails.methods.GetNetDuesList;
    const sent: string[] = [];
    // Week is not among the method's fields and "soon" is not a valid Days, so requestFor gives
    // two reasons, unknown sample fields first. The fetch notes each address before passing the
    // call on.
    const report = await checkContracts(
      options({
        contracts: [{ path: dues.path, methods: { GetNetDuesList: { ...dues, sample: { Days: 'soon', Week: '1' } } } }],
        fetch: (input, init) => (sent.push(input), fetch(input, init)),
      }),
    );
    expect(report.results.at(-1)).toEqual({
      name: 'webServiceDealerSalesDetails.asmx/GetNetDuesList',
      passed: false,
      why: ['request: sample field Week is not a field of the method', expect.stringMatching(/^request: field Days "soon": /)],
    });
    // The sign-in was sent and is in the list, so only addresses of the method itself are looked
    // for.
    expect(sent.filter((address) => address.endsWith('/GetNetDuesList'))).toEqual([]);
  });
});
