import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_MODULES } from '../../src/services/registry';
import { startServer, type TestServer } from '../helpers';

const APP_PATHS = [
  'WebServiceDealerRegistration.asmx/', 'WebServiceDealerDashboard.asmx/', 'WebServiceDealerQvTools.asmx/',
  'webserviceDealerproducts.asmx/', 'WebServiceDealerProductComparism.asmx/', 'WebServiceDealerDesigns.asmx/',
  'webServiceDealerLeads.asmx/', 'WebServiceDealerPainterView.asmx/', 'WebServiceDealerMiscellaneous.asmx/',
  'WebServiceDealerFaqDetails.asmx/', 'webServiceDealerApplicablelovDetails.asmx/', 'webServiceDealerSalesDetails.asmx/',
  'webServiceDealerAccountStatement.asmx/', 'WebServicecDealerCMDMDetail.asmx/', 'WebServicecDealerOutstandingSlippage.asmx/',
  'WebServiceDealerGetToolsList.asmx/', 'WebServiceDealerLiftAndWin.asmx/', 'WebServiceChequeInventory.asmx/',
  'webServiceLeads.asmx/', 'WebServiceProfile.asmx/', 'WebServiceDealerMR.asmx/',
];

describe('service paths', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('mounts exactly the service paths the app calls', () => {
    expect(SERVICE_MODULES.map((module) => module.path).sort()).toEqual([...APP_PATHS].sort());
  });

  it.each(APP_PATHS)('answers an unknown method below %s with a JSON 404 naming it', async (path) => {
    const response = await server.app.inject({ method: 'POST', url: `/taluvo/${path}NoSuchMethod`, payload: '' });
    expect(response.statusCode).toBe(404);
    expect(response.json().Message).toContain('NoSuchMethod');
  });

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
