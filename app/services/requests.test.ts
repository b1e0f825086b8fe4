/*
 * Calls the service clients with sample arguments and records each method with its fields in sent
 * instead of sending anything. The recorded fields are then turned into texts and parsed with the
 * schema of the method's own fields. The calls are made while the describe body runs, because the
 * table for it.each must be complete before the tests start. The last test compares the recorded
 * names with those in CONTRACTS, so a new contract method needs an entry in REQUESTS too.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { CONTRACTS } from '../../contract/index';
import type { BoundMethod } from '../../contract/method';
import type { DeviceInfo } from '../platform/types';
import { MemoryStore } from '../state/stores';
import { accountstatementHttpService } from './accountstatement.services';
import {
  DesignsHttpService,
  FaqHttpService,
  MiscellaneousHttpService,
  ProductHttpService,
  productcomparismHttpService,
  QvToolsHttpService,
} from './catalogue.services';
import { ChqInvHttpService } from './chequeinventory.services';
import type { ServiceDeps } from './client';
import { cdmHttpService } from './creditdebitmemo.services';
import { valueText, type FieldValue } from './encoding';
import type { ServiceHttp } from './http';
import { LiftAndWinHttpService, OffersHttpService } from './messages.services';
import { MoneyReceiptHttpService } from './moneyreceipt.services';
import { outstandingslippageHttpService } from './outstandingslippage.services';
import { leadHttpService, PAINTER_ID_KEY, PainterViewHttpService, QRCodeScanHttpService } from './painters.services';
import { paymentduesHttpService } from './paymentdues.services';
import { ProfileHttpService } from './profile.services';
import { RegistrationHttpService, VersionService } from './registration.services';
import { requestFields, type FieldsOf } from './request';
import { salesHttpService } from './sales.services';

// Every request the app's service clients make, with the values a signed-in
// dealer's screens give them, checked against its method's fields.

const sent: Array<{ method: BoundMethod; fields: FieldsOf<BoundMethod> }> = [];
/**
 * Only call is provided, so a client that used another member of ServiceHttp would fail here; the
 * cast hides that from the type checker.
 */
const http = {
  call: (method: BoundMethod, fields: FieldsOf<BoundMethod>) => {
    // Recorded before the promise is returned, so the entry is in the list as soon as a client has
    // reached call.
    sent.push({ method, fields });
    return Promise.resolve({});
  },
} as unknown as ServiceHttp;
const store = new MemoryStore();
store.setItem('userId', '0000104001');
store.setItem('authToken', 'tok');
store.setItem('lang', 'bn');
const runStore = new MemoryStore();
// This second store goes to leadHttpService alone; the painters calls that take an id are handed
// 17 as an argument.
runStore.setItem(PAINTER_ID_KEY, '17');
const device: DeviceInfo = { uuid: 'dev-9', model: 'Pixel 7', platform: 'Android', version: '14', shellVersion: 'web-1' };
const deps: ServiceDeps = { http, store, device: () => device, versionCode: () => 112 };

const range = {
  start_date: '2026-12-01',
  end_date: '2026-12-26',
  ApplicableCreditControlArea: '1100',
  ApplicableDistributionChannel: '',
  ApplicableDivision: '11',
};
const registration = RegistrationHttpService(deps);
const product = ProductHttpService(deps);
const comparison = productcomparismHttpService(deps);
const designs = DesignsHttpService(deps);
const tools = QvToolsHttpService(deps);
const painters = PainterViewHttpService(deps);
const leads = leadHttpService(deps, runStore);
const scan = QRCodeScanHttpService(deps);
const statement = accountstatementHttpService(deps);
const outstanding = outstandingslippageHttpService(deps);
const dues = paymentduesHttpService(deps);
const profile = ProfileHttpService(deps);
const sales = salesHttpService(deps);

/**
 * Functions, not promises: nothing is requested until the describe body runs them. Methods listed
 * without an arrow are called with no arguments and without their object, so they must not depend
 * on this. A method may stand here twice to cover different arguments, as GetPaymentDuesData does
 * with 15 days and with 0 days plus ReportLink.
 */
const REQUESTS: ReadonlyArray<() => unknown> = [
  registration.getDeviceInfo,
  () => registration.DeviceRegistrationInsert('0000104001', '01711000001'),
  () => registration.ValidateLogin('0000104001', 'Rang@4001', ''),
  () => registration.DealerForgotPassword('0000104001', '01711000001'),
  registration.CheckSession,
  registration.GetContacts,
  registration.GetMessages,
  () => registration.getOtpInfo('1234'),
  registration.resendOtp,
  () => registration.ChangePassword('new 1', 'old+1'),
  () => registration.getDashboardData(15),
  () => registration.getOrderData(30),
  () => registration.GetSalesInvItemLevel('INV-1'),
  VersionService(deps).checkVr,
  profile.GetProfileInfo,
  () => profile.UpdateProfileImg('data:image/jpeg;base64,/9j/'),
  () => profile.SaveKycDoc('data:image/jpeg;base64,/9j/', 'pnt_03', 'Trade licence', 2),
  product.GetProductCategory,
  () => product.GetProductList('3'),
  comparison.GetProductComparisonSurfaceDetail,
  comparison.GetProductComparisonCompany,
  () => comparison.GetProductComparisonSearchProducts('1'),
  () => comparison.GetProductComparisonData('4,7', '1'),
  designs.GetSurfaceList,
  () => designs.GetProductList('2'),
  () => tools.GetQvToolList('en'),
  () => tools.GetQvToolDtls('5', 'bn'),
  FaqHttpService(deps).getFaqList,
  MiscellaneousHttpService(deps).GetExternalApkList,
  painters.GetPainterViewList,
  () => painters.GetSubPainterList('17'),
  () => painters.GetQVToolsPurchasedList('17'),
  () => painters.SubmitToken('123456789012', '17'),
  () => painters.GetLeadstListPainterWise('WON', '17'),
  () => painters.GetLeadMaterialRequisitionPaymentList('9', '17'),
  leads.GeLeadsStage,
  () => leads.GetLeadstList('WIP'),
  () => leads.GetLeadstListByPainterId('WIP'),
  () => leads.GetLeadMaterialRequisitionGetList('9'),
  () => leads.GetLeadMaterialRequisitionDetails('31'),
  () => leads.GetLeadDetails('b6a0f1'),
  () => leads.GetLeadMaterialRequisitionPaymentList('9'),
  leads.GetToolsList,
  () => scan.getPainterDetails('01711000002'),
  () => scan.GetScratchCardRdeemedStatus('P-17', '123456789012'),
  sales.GetApplicableCreditControlArea,
  sales.GetApplicableDistributionChannel,
  sales.GetApplicableDivision,
  () => sales.GetSalesDetails({ type: 'YTD', ...range }),
  () => sales.GenerateSalesDetailsReport({ type: 'Period', ...range }),
  () => sales.GetSalesProductLevel({ type: 'MTD', ...range }, 'VAL'),
  () => dues.GetPaymentDuesData({ days: 15 }),
  () => dues.GetPaymentDuesData({ days: 0, ReportLink: 'Y' }),
  () => dues.GeneratePaymentDuesReport(15),
  () => dues.GetNetDuesData({ days: 0 }),
  () => dues.GenerateNetDuesReport(0),
  () => statement.GetAccountStatement('2026', '12'),
  () => statement.GenerateAccountStatementReport('2026', '1'),
  () => cdmHttpService(deps).GetCreditDebitMemoDetails('2026', '11'),
  () => MoneyReceiptHttpService(deps).GetMoneyReceiptDetails('2026', '11'),
  () => outstanding.GetOutstandingSlippageDetails(range),
  () => outstanding.GenerateOutstandingSlippageReport(range),
  () => outstanding.GetOutstandingInvoice({ ...range, age_type: '2' }),
  () => outstanding.GenerateOutstandingInvoiceReport({ ...range, age_type: '0' }),
  outstanding.GetDealerSlippageList,
  ChqInvHttpService(deps).getChequeInventoryList,
  OffersHttpService(deps).getOfferList,
  LiftAndWinHttpService(deps).getLiftAndWinData,
];

/** A request's fields as their texts on the wire. */
function wireTexts(method: BoundMethod, fields: FieldsOf<BoundMethod>): Record<string, string> {
  const texts: Record<string, string> = {};
  // Optional fields left out are dropped by requestFields, so the schema sees them as absent
  // rather than as empty texts.
  for (const [name, value] of requestFields(method, fields)) {
    // An object value carries its finished text in literal and bypasses valueText. The typeof of
    // null is also object, so null is excluded first and goes to valueText like the plain values.
    const literal = typeof value === 'object' && value !== null ? (value as { literal: string }).literal : undefined;
    texts[name] = literal ?? valueText(value as Exclude<FieldValue, object>);
  }
  return texts;
}

describe('the requests of the service clients', () => {
  // Keeps the list to the requests made by the loop below, whatever was recorded before.
  sent.length = 0;
  // The promises are not awaited, as the table is built synchronously. A client must therefore
  // reach call before its first await, or its request is absent from made.
  for (const request of REQUESTS) void request();
  const made = sent.map(({ method, fields }) => ({ name: method.path + method.name, method, texts: wireTexts(method, fields) }));

  // One test for each recorded request, so a method called twice gives two tests with the same
  // title.
  it.each(made)('$name keeps its fields', ({ method, texts }) => {
    const checked = v.safeParse(method.fields, texts);
    // Comparing with an empty list makes a failure print the path and message of each issue rather
    // than just false.
    expect(checked.success ? [] : checked.issues.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`)).toEqual([]);
  });

  it('together call every method of the contract, and only those', () => {
    const everyMethod = CONTRACTS.flatMap((service) => Object.values(service.methods).map((method) => method.path + method.name));
    // The Set folds repeated calls into one name, and sorting makes the order of REQUESTS
    // irrelevant. A contract method without a call and a call outside the contract both break the
    // equality. The contract side is not folded, so two of its methods sharing a path and name
    // would fail as well.
    expect([...new Set(made.map((request) => request.name))].sort()).toEqual([...everyMethod].sort());
  });
});
