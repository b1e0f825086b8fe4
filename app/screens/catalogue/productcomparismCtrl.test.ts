/*
 * Tests the two comparison screens: the one where products are selected and the table that sets
 * them side by side. `setup` scripts the three replies of the selection screen, whose search
 * depends on the first two; `table` stores a selection directly and enters the table without going
 * through the first screen. The selection leaves one screen through the stores, so several tests
 * check the stored texts as well as the record.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, settle } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { productcomparismCtrl } from './productcomparismCtrl';
import { ProductCompareCtrl } from './ProductCompareCtrl';
import { searchProduct } from '../../testing/comparisonRows';

/**
 * `extra` is placed beside `ds`, which is where the labels belong. The count covers the rows of
 * `Table` alone.
 */
const valid = (ds: Record<string, unknown[]>, extra: Record<string, unknown> = {}) => ({
  UserValid: { ValidUserYN: 'Y' },
  noOfRecord: String(ds.Table?.length ?? 0),
  ds,
  ...extra,
});
const LABELS = { nameSurface: 'Surface', nameCompany: 'Company', txtcompare: 'Add', txtAdded: 'Added', txtAddAnother: 'Another', compareNow: 'Compare Now' };
/**
 * The default applies to undefined but not to null, so passing null really sends a reply without
 * labels.
 */
const surfaces = (labels: unknown = LABELS) =>
  valid({ Table: [{ pcs_surface_code: 1, pcs_surface_name: 'Interior' }, { pcs_surface_code: 2, pcs_surface_name: 'Exterior' }] }, { objLang: labels });
const companies = valid({ Table: [7, 14, 21].map((code) => ({ pcc_company_code: code, pcc_company_name: `C${code}`, pcc_company_logo: '' })) });
/**
 * Four products belong to company 14, one more than the list may hold, and one to company 7, which
 * the default filter hides.
 */
const search = valid({ Table: [searchProduct(1, 14), searchProduct(2, 7), searchProduct(3, 14), searchProduct(4, 14), searchProduct(5, 14)] });

/**
 * A test can replace either first reply with a failure; the search reply is the same throughout.
 */
function setup(stored: Record<string, string> = {}, first: { surfaces?: Scripted; companies?: Scripted } = {}) {
  const ctx = makeTestContext({ stored: { userId: '0000000042', authToken: 't', ...stored } });
  ctx.server
    .answer('GetProductComparisonSurfaceDetail', first.surfaces ?? { reply: surfaces() })
    .answer('GetProductComparisonCompany', first.companies ?? { reply: companies })
    .answer('GetProductComparisonSearchProducts', { reply: search });
  return { ctx, ctrl: productcomparismCtrl(ctx) };
}
const field = (request: { fields: Array<[string, string]> }, name: string) => request.fields.find(([n]) => n === name)?.[1];

describe('the comparison selection screen', () => {
  it.each([['surfaces first', 0], ['companies first', 1]])(
    'searches once both first replies are in (%s), with the first surface and only company 14',
    async (_label, first) => {
      const { ctx, ctrl } = setup();
      // Replies have to be held before `enter` sends its requests, otherwise they could arrive
      // before the order is chosen.
      ctx.server.hold();
      void ctrl.enter();
      await settle();
      // Both requests are out at once: neither waits for the other.
      expect(ctx.server.waiting).toBe(2);
      ctx.server.release(first);
      await settle();
      // One reply is not enough, whichever it is, because the search needs the surface and the
      // companies.
      expect(ctx.server.requestsTo('GetProductComparisonSearchProducts')).toHaveLength(0);
      ctx.server.release();
      await settle();
      const [request] = ctx.server.requestsTo('GetProductComparisonSearchProducts');
      expect([field(request!, 'surface'), field(request!, 'companyCode')]).toEqual(['1', '0']);
      // Product 2 of company 7 is in the reply but not shown. The request does not name company
      // 14; the narrowing happens after the reply.
      expect(ctrl.shownList.value.map((p) => p.prod_code)).toEqual(['1', '3', '4', '5']);
      expect(ctx.feedback.loadingShown).toBe(false);
    },
  );

  it('adds up to three products with the toasts of a repeat and of a full list, and hands them to the table', async () => {
    const { ctx, ctrl } = setup();
    await ctrl.enter();
    // Read anew at each use, because the action texts change as products are added.
    const shown = () => ctrl.shownList.value;
    ctrl.addToCompare(shown()[0]!);
    ctrl.addToCompare(shown()[0]!);
    expect(ctx.feedback.toasts).toEqual(['Product already added in compare list.']);
    // One selected product is enough to lock the surface, so the list cannot mix products of
    // different surfaces.
    expect(ctrl.surfaceLocked.value).toBe(true);
    ctrl.addToCompare(shown()[1]!);
    ctrl.addToCompare(shown()[2]!);
    // The fourth product is refused with a toast and its action stays "Add".
    ctrl.addToCompare(shown()[3]!);
    expect(ctx.feedback.toasts).toEqual(['Product already added in compare list.', 'Maximum 3 products allowed']);
    expect(shown().map((p) => p.action)).toEqual(['Added', 'Added', 'Added', 'Add']);

    // Switching a company changes the products shown, not those already selected.
    ctrl.switchCompany('7', true);
    ctrl.compare();
    expect(ctx.store.getItem('comp_list')).toBe('1,3,4');
    expect(JSON.parse(ctx.store.getItem('companylist')!)).toEqual([null, null, null, null, null, null, null, true, null, null, null, null, null, null, true, null, null, null, null, null, null, false]);
    // Product 2 now leads because the stored list is grouped by ascending company code, 7 before
    // 14.
    expect(JSON.parse(ctx.store.getItem('productlist')!).map((r: { pcpm_product_code: number }) => r.pcpm_product_code)).toEqual([2, 1, 3, 4, 5]);
    // The surface goes to the run store, unlike the three values checked above.
    expect(ctx.runStore.getItem('selected_surface')).toBe('1');
    expect(ctx.nav.currentName()).toBe('app.product-compare');
  });

  it('comes back to the stored selection: its surface, its switches and its list', async () => {
    const first = setup();
    await first.ctrl.enter();
    // The surface must be chosen before the first product is added, since the selection locks it
    // afterwards.
    first.ctrl.chooseSurface('2');
    await settle();
    first.ctrl.switchCompany('21', true);
    // Company 21 has no product in the search reply, so the first two shown are still 1 and 3.
    first.ctrl.addToCompare(first.ctrl.shownList.value[0]!);
    first.ctrl.addToCompare(first.ctrl.shownList.value[1]!);
    first.ctrl.compare();

    // A new controller on the same context has nothing but the stored values to restore from.
    const back = productcomparismCtrl(first.ctx);
    await back.enter();
    expect(back.record.surface).toBe('2');
    expect(back.companyOn('21')).toBe(true);
    expect(back.record.comparelist.map((e) => e.prod_code)).toEqual(['1', '3']);
    // The last search is the one made on return, and it already uses the restored surface.
    expect(field(first.ctx.server.requestsTo('GetProductComparisonSearchProducts').at(-1)!, 'surface')).toBe('2');
    // Ignored, because the restored list is not empty and keeps the surface locked.
    back.chooseSurface('1');
    expect(back.record.surface).toBe('2');
  });

  it('without labels shows no action texts, and keeps its restored state when the first replies fail', async () => {
    const { ctrl } = setup({}, { surfaces: { reply: surfaces(null) } });
    await ctrl.enter();
    expect(ctrl.record.objLang).toBeNull();
    expect(ctrl.shownList.value.every((p) => p.action === '')).toBe(true);

    // Both first requests fail in different ways, one without a reply and one with status 500, and
    // each brings its own toast.
    const failing = setup(
      { comparelist: JSON.stringify([{ image: '', prod_name: 'x', prod_code: '9', prod_company: '', company_code: '14' }]) },
      { surfaces: { noReply: true }, companies: { text: 'oops', status: 500 } },
    );
    await failing.ctrl.enter();
    expect(failing.ctx.feedback.toasts).toHaveLength(2);
    // The restored product survives the failures, and without the first replies no search is sent.
    expect(failing.ctrl.record.comparelist.map((e) => e.prod_code)).toEqual(['9']);
    expect(failing.ctx.server.requestsTo('GetProductComparisonSearchProducts')).toHaveLength(0);
  });
});

describe('the comparison table', () => {
  // Values not given become empty text, which the table treats as missing.
  const property = (name: string, ...values: string[]) => ({
    properties_code: name,
    properties_name: name,
    prod_desc1: values[0] ?? '',
    prod_desc2: values[1] ?? '',
    prod_desc3: values[2] ?? '',
  });
  const compared = (name: string) => ({ product_name: name, product_img: '', prod_company: 'C', product_desc_img: `${name}.jpg` });

  // The number of columns comes from the product rows in the reply; the stored codes stay "1,2,0"
  // in each test.
  async function table(products: string[], properties: ReturnType<typeof property>[]) {
    const ctx = makeTestContext({ stored: { comp_list: '1,2,0' } });
    ctx.runStore.setItem('selected_surface', '3');
    ctx.server.answer('GetProductComparisonProductsDetails', { reply: valid({ Table: properties, Table1: products.map(compared) }) });
    const ctrl = ProductCompareCtrl(ctx);
    await ctrl.enter();
    return { ctx, ctrl };
  }

  // `warranty` has a single value and is dropped, `voc` has two and stays with a dash for the gap,
  // and `none` stays although it has no value at all.
  it('leaves out a property only one product has, shows "-" for a missing value, and filters in reply order', async () => {
    const { ctx, ctrl } = await table(
      ['A', 'B', 'C'],
      [property('finish', 'x', 'y', 'z'), property('warranty', '5'), property('voc', 'yes', '', 'no'), property('none')],
    );
    const [request] = ctx.server.requestsTo('GetProductComparisonProductsDetails');
    // The commas of the stored text reach the request in percent-encoded form.
    expect([field(request!, 'ProdCode'), field(request!, 'SurfaceCode')]).toEqual(['1%2C2%2C0', '3']);
    expect(ctrl.record.ProductComparisonData.map((p) => p.properties_name)).toEqual(['finish', 'voc', 'none']);
    expect(ctrl.filterChoices().map((p) => p.properties_name)).toEqual(['finish', 'voc', 'none']);
    expect(ctrl.cells(ctrl.record.ProductComparisonData[1]!)).toEqual(['yes', '-', 'no']);

    for (const name of ['finish', 'voc', 'none']) ctrl.toggleProperty(name);
    expect(ctrl.record.ProductComparisonData).toEqual([]);
    // Switched back on in the opposite order, yet `finish` is listed first: the order follows the
    // reply and not the taps.
    ctrl.toggleProperty('voc');
    ctrl.toggleProperty('finish');
    expect(ctrl.record.ProductComparisonData.map((p) => p.properties_name)).toEqual(['finish', 'voc']);
  });

  // Five product rows arrive and the first three are kept, which matches the three value members a
  // property row has.
  it('compares no more than three products, however many the reply holds', async () => {
    const { ctrl } = await table(['A', 'B', 'C', 'D', 'E'], [property('finish', 'x', 'y', 'z')]);
    expect(ctrl.record.ProductData.map((product) => product.product_name)).toEqual(['A', 'B', 'C']);
    expect(ctrl.cells(ctrl.record.ProductComparisonData[0]!)).toEqual(['x', 'y', 'z']);
  });

  it('draws two columns for two products and opens the product view from the first cell only', async () => {
    const { ctrl } = await table(['A', 'B'], [property('finish', 'x', 'y')]);
    expect(ctrl.cells(ctrl.record.ProductComparisonData[0]!)).toEqual(['x', 'y']);
    // Index 1 opens nothing, so the viewed product is still null until index 0 is used.
    ctrl.openProductView(1);
    expect(ctrl.record.viewedProduct).toBeNull();
    ctrl.openProductView(0);
    expect(ctrl.record.viewedProduct?.product_desc_img).toBe('A.jpg');
  });
});
