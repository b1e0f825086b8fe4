/*
 * Starts a server, signs a dealer in and returns the helpers the report suites share. `call` adds
 * the credentials to a request, `dues` reads the dashboard through `call`, and `pdf` fetches a
 * stored file and reads it with the command line tools pdfinfo and pdftotext. Both tools must be
 * installed where the tests run, or `execFileSync` throws. Closing the server is left to the suite
 * that asked for it.
 */
import { execFileSync } from 'node:child_process';
import { DASHBOARD, PUBLIC_URL, signIn, startServer, type Json, type TestServer } from '../helpers';

// One signed-in server for the report tests, its clock at 15 March 2025, 10:15:30.

export const TODAY = '2025-03-15';

export const REPORT_PATHS = {
  lov: 'webServiceDealerApplicablelovDetails.asmx/',
  sales: 'webServiceDealerSalesDetails.asmx/',
  statement: 'webServiceDealerAccountStatement.asmx/',
  memos: 'WebServicecDealerCMDMDetail.asmx/',
  outstanding: 'WebServicecDealerOutstandingSlippage.asmx/',
  cheques: 'WebServiceChequeInventory.asmx/',
  receipts: 'WebServiceDealerMR.asmx/',
} as const;

/**
 * Spread into a request first, so that a test can then set a single filter and still send all
 * three fields.
 */
export const NO_FILTERS = { CreditControlArea: '', DistributionChannel: '', Division: '' };

export interface ReportServer {
  server: TestServer;
  triple: Record<string, string>;
  call: (path: string, method: string, fields?: Record<string, string>) => Promise<Json>;
  /** The dashboard's dues in taka. */
  dues: () => Promise<{ net: number; gross: number; slippage: number; payment: number }>;
  /** The PDF at an address the server answered: its bytes, page count and text. */
  pdf: (address: string) => Promise<{ bytes: Buffer; pages: number; text: string }>;
}

export async function reportServer(): Promise<ReportServer> {
  const server = await startServer();
  const triple = await signIn(server);
  // `fields` is spread last, so a test can replace a credential as well as add fields.
  const call = (path: string, method: string, fields: Record<string, string> = {}) => server.call(path, method, { ...triple, ...fields });
  return {
    server,
    triple,
    call,
    dues: async () => {
      const reply = await call(DASHBOARD, 'GetDealerDashboard', { langCode: 'en', OrderDay: '15' });
      // The dashboard counts in thousands: a `net_due` of 12.5 becomes 12500 taka.
      const [row] = reply.ds.Table2;
      return { net: row.net_due * 1000, gross: row.gross_due * 1000, slippage: row.slippage * 1000, payment: row.payment_due * 1000 };
    },
    pdf: async (address) => {
      // The slice below cuts off `PUBLIC_URL` by length alone, so a foreign address has to be
      // stopped here.
      if (!address.startsWith(`${PUBLIC_URL}/files/`)) throw new Error(`not a file address: ${address}`);
      const response = await server.app.inject({ method: 'GET', url: address.slice(PUBLIC_URL.length) });
      if (response.statusCode !== 200) throw new Error(`${address} answered ${response.statusCode}`);
      const bytes = response.rawPayload;
      // The dash makes pdfinfo read standard input. Output without a page count ends as `NaN`,
      // which fails a greater-than-zero check.
      const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', ['-'], { input: bytes }).toString())?.[1]);
      const text = execFileSync('pdftotext', ['-layout', '-', '-'], { input: bytes }).toString();
      return { bytes, pages, text };
    },
  };
}

/** Sums a member over rows, in whole taka (replies carry two decimals at most). */
export const total = (rows: Json[], member: string): number => Math.round(rows.reduce((sum, row) => sum + Number(row[member]), 0) * 100) / 100;
