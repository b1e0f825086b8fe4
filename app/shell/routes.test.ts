/*
 * Checks the route table through its lookups: the full URLs of top-level and child routes, the
 * uniqueness of names and full URLs, and how passed parameters meet a route's defaults.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, fullUrl, paramsFor } from './routes';

describe('route table', () => {
  it('children answer below /app, by their own URL', () => {
    expect(fullUrl('app.home')).toBe('/app/home');
    expect(fullUrl('app.invoice-view')).toBe('/app/app/invoice-view');
    expect(fullUrl('app.notifications')).toBe('/app/notifications');
    expect(fullUrl('permissions')).toBe('/permissions');
  });

  it('names and URLs are unique', () => {
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(ROUTES.length);
    expect(new Set(ROUTES.map((r) => fullUrl(r.name))).size).toBe(ROUTES.length);
  });

  // Only keys with a default survive: `days` overrides '-1' for payment-dues but is dropped for
  // sales, which declares no parameters.
  it.each([
    ['app.payment-dues', {}, { days: '-1' }],
    ['app.payment-dues', { days: '0' }, { days: '0' }],
    ['app.outstanding-slippage', {}, { displayType: '-1' }],
    ['app.outstanding-slippage', { displayType: '1', other: 'x' }, { displayType: '1' }],
    ['app.sales', { days: '3' }, {}],
  ] as const)('%s with %o takes %o', (name, passed, expected) => {
    expect(paramsFor(name, passed)).toEqual(expected);
  });
});
