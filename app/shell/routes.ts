// The route table. Navigation goes by route name only; a misspelt name does
// not compile. Route parameters are not part of the URL: they travel as
// navigation state with the defaults given here.

export interface RouteRecordDef {
  /**
   * The key that navigation, the screen loaders and `routeRecord` look a route up by; it must be
   * unique, because `routeRecord` returns the first match.
   */
  readonly name: string;
  /** Own URL; a child's full URL is "/app" followed by it. */
  readonly url: string;
  readonly controller: string;
  readonly layout: string;
  /**
   * Decides where the router puts the route: 'window' routes stand at top level from the start,
   * 'menuContent' routes are added later as children of the `app` frame. `fullUrl` branches on it
   * too.
   */
  readonly target: 'window' | 'menuContent';
  /**
   * Serves both as default values and as the list of accepted keys: `paramsFor` drops a passed key
   * that is not named here.
   */
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * The type parameter keeps the name as a literal type instead of widening it to `string`; the
 * `RouteName` union is built from these literals.
 */
const top = <N extends string>(name: N, url: string, controller: string, layout: string) =>
  ({ name, url, controller, layout, target: 'window' }) as const;

/**
 * The template type rejects at compile time a child whose name lacks the "app." prefix. `params`
 * is spread in only when given, so a route without parameters has no such key at all.
 */
const child = <N extends `app.${string}`>(
  name: N,
  url: string,
  controller: string,
  layout: string,
  params?: Readonly<Record<string, string>>,
) => ({ name, url, controller, layout, target: 'menuContent', ...(params ? { params } : {}) }) as const;

/**
 * Row order matters for the children: `addFrameRoutes(count)` adds them in this order, a slice at
 * a time. The `app` row is the frame itself, which the router leaves out of its first routes and
 * adds just before the first child. A child URL may itself begin with "/app", and its full URL
 * then carries that part twice.
 */
export const ROUTES = [
  top('permissions', '/permissions', 'PermissionCtrl', 'permissions'),
  top('landing-page', '/landing-page', 'LandingCtrl', 'landing-page'),
  top('offline', '/offline', 'OfflineCtrl', 'offline'),
  top('device-registration', '/device-registration', 'DeviceRegCtrl', 'device-registration'),
  top('otp', '/otp', 'OtpCtrl', 'otp'),
  top('login', '/login', 'LoginCtrl', 'login'),
  top('app', '/app', 'AppCtrl', 'menu'),
  child('app.home', '/home', 'HomeCtrl', 'home'),
  child('app.invoice-view', '/app/invoice-view', 'InvDetailsViewCtrl', 'inv-details-home'),
  child('app.net-due', '/app/net-due', 'NetDuesCtrl', 'net-dues'),
  child('app.notifications', '/notifications', 'NotificationsCtrl', 'notifications'),
  child('app.messages', '/app/messages', 'MessagesCtrl', 'messages'),
  child('app.change-password', '/app/change-password', 'ChangePasswordCtrl', 'change-password'),
  child('app.lift-and-win', '/app/lift-and-win', 'LiftAndWinCtrl', 'lift-and-win'),
  child('app.account-statement', '/app/account-statement', 'AccountStatementCtrl', 'account-statement'),
  child('app.payment-dues', '/app/payment-dues', 'PaymentDuesCtrl', 'net-dues', { days: '-1' }),
  child('app.lead-mr', '/app/lead-mr', 'LeadMrCtrl', 'lead-mr'),
  child('app.lead-details', '/app/lead-details', 'LeadDetailCtrl', 'lead-details'),
  child('app.lead-payment', '/app/lead-payment', 'LeadPaymentCtrl', 'lead-payment'),
  child('app.lead-mr-detail', '/app/lead-mr-detail', 'LeadMrDetailCtrl', 'lead-mr-detail'),
  child('app.outstanding-summary', '/app/outstanding-summary', 'OutstandingSummaryCtrl', 'outstanding-summary'),
  child('app.contact-us', '/app/contact-us', 'ContactUsCtrl', 'contact-us'),
  child('app.profile', '/app/profile', 'ProfileCtrl', 'profile'),
  child('app.product-category', '/app/product-category', 'ProductCategoryCtrl', 'product-category'),
  child('app.product-dtls', '/app/product-dtls', 'ProductDtlsCtrl', 'product-dtls'),
  child('app.product-list', '/app/product-list', 'ProductListCtrl', 'product-list'),
  child('app.qv-tools', '/app/qv-tools', 'QvToolsCtrl', 'qv-tools'),
  child('app.qv-tools-dtls', '/app/qv-tools-dtls', 'QvToolsDtlsCtrl', 'qv-tools-dtls'),
  child('app.painter-view', '/app/painter-view', 'PainterViewCtrl', 'painter-view'),
  child('app.product-comparism', '/app/product-comparism', 'productcomparismCtrl', 'product-comparism'),
  child('app.sales', '/app/sales', 'SalesCtrl', 'sales'),
  child('app.salesproductlevel', '/app/salesproductlevel', 'SalesDtlCtrl', 'salesproductlevel'),
  child('app.outstanding-slippage', '/app/outstanding-slippage', 'OutstandingSlippageCtrl', 'outstanding-slippage', {
    displayType: '-1',
  }),
  child(
    'app.outstanding-slippage-dtls',
    '/app/outstanding-slippage-dtls',
    'OutstandingSlippageDtlsCtrl',
    'outstanding-slippage-dtls',
  ),
  child('app.outstansing-inv', '/app/outstansing-inv', 'OutstandingInvCtrl', 'outstansing-inv'),
  child('app.creditdebit-memo', '/app/creditdebit-memo', 'CreditDebitMemoCtrl', 'creditdebit-memo'),
  child('app.external-apk', '/app/external-apk', 'MiscellaneousCtrl', 'external-apk'),
  child('app.design-category', '/app/design-category', 'DesignCategoryCtrl', 'design-category'),
  child('app.designs', '/app/designs', 'DesignsCtrl', 'designs'),
  child('app.product-compare', '/app/product-compare', 'ProductCompareCtrl', 'product-compare'),
  child('app.qrcodescan', '/app/qrcodescan', 'QRCodeScanCtrl', 'qr-code-scan'),
  child('app.lead', '/app/lead', 'LeadCtrl', 'lead'),
  child('app.faq', '/app/faq', 'FaqCtrl', 'faqs'),
  child('app.painter-lead', '/app/painter-lead', 'PainterLeadCtrl', 'painter-lead'),
  child('app.painter-tools', '/app/painter-tools', 'PaintertoolsCtrl', 'painter-tools'),
  child('app.offers', '/app/offers', 'OffersCtrl', 'offers'),
  child('app.cheque-inventory', '/app/cheque-inventory', 'ChequeInventoryCtrl', 'cheque-inventory'),
  child('app.painter-lead-payment', '/app/painter-lead-payment', 'PainterLeadPaymentCtrl', 'painter-lead-payment'),
  child('app.money-receipt', '/app/money-receipt', 'MoneyReceiptCtrl', 'money-receipt'),
  child('app.DesignSlideView', '/app/DesignSlideView', 'DesignSlideViewCtrl', 'DesignSlideView'),
] as const satisfies readonly RouteRecordDef[];

/**
 * Derived from the table, so a new row extends the union by itself and a removed one turns its
 * remaining uses into compile errors.
 */
export type RouteName = (typeof ROUTES)[number]['name'];
/**
 * The frame's own name, `app`, has no dot and so is not in this union.
 */
export type ChildRouteName = Extract<RouteName, `app.${string}`>;

/** Parameters a route takes, as text. */
export type RouteParams = Record<string, string>;

/**
 * Both the redirect for unknown addresses and the replacement of a run's first address lead here.
 * It has to equal the URL of a top-level route other than the frame: frame routes are not
 * registered at the first navigation, so such an address would fall to the catch-all, which
 * redirects here again.
 */
export const FALLBACK_URL = '/permissions';

/**
 * Widens the matched row to `RouteRecordDef`, so callers can read the optional `params` whichever
 * row was found.
 */
export function routeRecord(name: RouteName): RouteRecordDef {
  const found = ROUTES.find((route) => route.name === name);
  // The type rules out a misspelt literal, but a name cast to `RouteName`, as the router does with
  // the current route's name, is checked only here.
  if (!found) throw new Error(`Unknown route ${name}`);
  return found;
}

/** The full URL of a route: children answer below "/app". */
export function fullUrl(name: RouteName): string {
  // The target decides, not the look of the URL: `app.home` gives "/app" + "/home", and
  // `app.sales` gives "/app" + "/app/sales" = "/app/app/sales".
  const record = routeRecord(name);
  return record.target === 'menuContent' ? '/app' + record.url : record.url;
}

/** A route's parameters: its defaults, overridden by what the caller passed. */
export function paramsFor(name: RouteName, passed: RouteParams = {}): RouteParams {
  const defaults = routeRecord(name).params ?? {};
  // Copied because the defaults object belongs to the shared table; writing into it would change
  // the defaults for later calls.
  const out: RouteParams = { ...defaults };
  // Walks the defaults rather than the passed keys, so undeclared ones fall away. Only `undefined`
  // keeps the default; an empty string overrides it. For payment-dues, { days: '7', x: '1' } gives
  // { days: '7' }, and {} gives { days: '-1' }. Running a result through again changes nothing,
  // which matters because the router applies this both when pushing and when reading the state
  // back.
  for (const key of Object.keys(defaults)) if (passed[key] !== undefined) out[key] = passed[key];
  return out;
}
