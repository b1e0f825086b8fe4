/*
 * Walks through the catalogue's screens as a user would, with scripted replies and a fake phone.
 * Where one screen leads to another, both controllers get the same context, so what the first
 * stores is what the second reads, and the order of the calls matters. The remaining tests cover
 * list states after failed or empty replies, the slide start position, the FAQ accordion and the
 * launching of other apps.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake';
import { makeTestContext, type TestContext } from '../../testing/context';
import type { Scripted } from '../../testing/fakeFetch';
import { slideStart } from './catalogueRows';
import { DesignsCtrl } from './DesignsCtrl';
import { DesignSlideViewCtrl } from './DesignSlideViewCtrl';
import { FaqCtrl } from './FaqCtrl';
import { MiscellaneousCtrl } from './MiscellaneousCtrl';
import { ProductCategoryCtrl } from './ProductCategoryCtrl';
import { ProductDtlsCtrl } from './ProductDtlsCtrl';
import { ProductListCtrl } from './ProductListCtrl';

/**
 * The record count follows the rows unless a test passes its own, and it is sent as text.
 */
const valid = (rows: unknown[], noOfRecord = String(rows.length)) => ({ UserValid: { ValidUserYN: 'Y' }, noOfRecord, ds: { Table: rows } });
/**
 * Looks at the first request to the method alone, and gives undefined when there was none or the
 * field is absent.
 */
const field = (ctx: TestContext, method: string, name: string) => ctx.server.requestsTo(method)[0]?.fields.find(([n]) => n === name)?.[1];
/**
 * `extra` stands for a member the screens do not display; it serves to show that the stored rows
 * are the received ones.
 */
const product = (prod_name: string, is_desc_image: string) => ({
  prod_name,
  img_thumb: `${prod_name}-t.jpg`,
  is_desc_image,
  prod_desc_img: `${prod_name}-d.jpg`,
  img_main: `${prod_name}-m.jpg`,
  prod_desc: '<p>text</p>',
  extra: 1,
});

describe('the product catalogue', () => {
  it('hands the tapped category, then the whole list and the tapped position, to the next screen', async () => {
    const ctx = makeTestContext({ stored: { lang: 'bn', userId: '0000000042' } });
    // The flags Y, N and X cover the three ways a product can be presented on the detail screen.
    ctx.server
      .answer('GetProductCategory', { reply: valid([{ catg_code: 3, catg_name: 'এনামেল', catg_new_yn: 'N' }]) })
      .answer('GetProductList', { reply: valid([product('A', 'Y'), product('B', 'N'), product('C', 'X')]) });
    const categories = ProductCategoryCtrl(ctx);
    await categories.enter();
    expect([categories.record.title.title, categories.record.heading]).toEqual(['পণ্য তালিকা', 'ক্যাটাগরি']);
    expect(field(ctx, 'GetProductCategory', 'LangCode')).toBe('bn');
    // Stores the category that the product list reads on entering; without this step the next
    // request would have no category id from the tap.
    categories.openProductList(categories.record.productList![0]!);

    const list = ProductListCtrl(ctx);
    await list.enter();
    // The code was sent as the number 3 and goes back to the server as text.
    expect(field(ctx, 'GetProductList', 'CatgCode')).toBe('3');
    list.openProductDetails(2);
    // `extra` survives, still a number, because the list stores the received rows and not the text
    // rows it displays.
    expect(JSON.parse(ctx.store.getItem('ProductList')!)[0].extra).toBe(1);
    expect(ctx.nav.currentName()).toBe('app.product-dtls');

    const details = ProductDtlsCtrl(ctx);
    // Not awaited: this screen makes its list from the stored rows, so the record is filled as
    // soon as the call returns.
    details.enter();
    expect(details.record.title.title).toBe('এনামেল');
    expect(details.record.SlideIndex).toBe(2);
    // Y gives the description picture and N the rich text, while another value such as X gives
    // neither.
    expect(details.record.productDetailList.map((p) => p.body)).toEqual(['picture', 'rich', 'none']);
    details.zoomImage(details.record.productDetailList[0]!);
    // The enlarged picture is the description image (A-d.jpg), not the thumbnail or the main
    // image.
    expect(ctx.platform.photos).toEqual([{ address: 'A-d.jpg', title: 'A', options: { share: false, closeButton: false, copyToReference: true } }]);
  });

  // Null and an empty list must stay distinct: the first means nothing has been loaded, the second
  // that there is nothing to list.
  it.each([
    ['a failed first load shows nothing', { noReply: true }, null],
    ['an empty reply shows the no-data line', { reply: valid([], '0') }, []],
    ['an invalid session empties the list', { reply: { UserValid: { ValidUserYN: 'N' } } }, []],
  ] as Array<[string, Scripted, unknown]>)('%s', async (_label, answer, list) => {
    const ctx = makeTestContext();
    ctx.server.answer('GetProductCategory', answer);
    const ctrl = ProductCategoryCtrl(ctx);
    await ctrl.enter();
    expect(ctrl.record.productList).toEqual(list);
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // The list has four slides, so 9 is cut to the last index, 3. Blank, negative and non-numeric
  // texts start at 0.
  it.each([
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['2', 2],
    ['9', 3],
    ['-1', 0],
    ['x', 0],
  ])('opens the slides for a stored position %j at %i of four', (stored, start) => expect(slideStart(stored, 4)).toBe(start));
});

describe('designs', () => {
  const design = (name: string) => ({ product_name: name, product_img_thumb: 't', product_img_main: `${name}.jpg`, dp_product_color_code: 'VM-1', dp_product_mrp: 1450 });

  // The surface name is stored in both cases, yet it becomes the title in English alone; the
  // Bengali grid has a fixed title.
  it.each([
    ['en', 'Interior Walls'],
    ['bn', 'নকশা'],
  ])('titles the grid in %s as %s and prices each design "MRP-" and its price', async (lang, title) => {
    const ctx = makeTestContext({ stored: { lang, surfaceName: 'Interior Walls', surfaceCode: '1' } });
    ctx.server.answer('GetProductList', { reply: valid([design('A'), design('B')]) });
    const grid = DesignsCtrl(ctx);
    await grid.enter();
    expect(grid.record.title).toBe(title);
    expect(field(ctx, 'GetProductList', 'SurfaceCode')).toBe('1');
    expect(grid.record.productList!.map((d) => d.price)).toEqual(['MRP-1450', 'MRP-1450']);

    // Stores the rows and the position, which the slide view below picks up from the shared
    // context.
    grid.openSlides(1);
    const slides = DesignSlideViewCtrl(ctx);
    slides.enter();
    expect(slides.record.SlideIndex).toBe(1);
    slides.zoomImage(slides.record.DesignList[1]!);
    // Unlike the product pictures above, a design picture is opened with sharing switched on.
    expect(ctx.platform.photos[0]).toEqual({ address: 'B.jpg', title: 'B', options: { share: true, closeButton: false, copyToReference: true } });
  });
});

describe('the FAQ accordion', () => {
  it('opens one answer at a time, without the loading overlay', async () => {
    const ctx = makeTestContext();
    // The ids are sent as numbers but toggled as text below, so the rows must have been converted
    // for a tap to find its question.
    ctx.server.answer('GetFAQDetails', { reply: valid([1, 2, 3].map((id) => ({ faq_id: id, faq_question: `Q${id}`, faq_answer: `A${id}` }))) });
    const ctrl = FaqCtrl(ctx);
    // Left pending on purpose, so that the overlay can be checked while the request is still under
    // way.
    const entered = ctrl.enter();
    expect(ctx.feedback.loadingShown).toBe(false);
    await entered;
    const open = () => ctrl.record.getFaqList!.filter((faq) => faq.showAns).map((faq) => faq.faq_id);
    // Tapping 1 opens it, tapping 2 closes 1 and opens 2, and a second tap on 2 leaves nothing
    // open.
    ctrl.toggleAnswer('1');
    ctrl.toggleAnswer('2');
    expect(open()).toEqual(['2']);
    ctrl.toggleAnswer('2');
    expect(open()).toEqual([]);
  });
});

describe('other apps', () => {
  const apps = valid([
    { apk_code: 'com.a', deep_link: 'a://home', apk_name: 'A', apk_icon: 'ion-people' },
    { apk_code: 'com.b', deep_link: 'b://home', apk_name: 'B', apk_icon: 'unknown' },
  ]);

  // Just com.a is installed on the fake phone, so com.b cannot start and its code is put into a
  // store address instead.
  it.each([
    ['an installed app gets its deep link', 0, ['com.a', 'a://home']],
    ['one that does not start shows its store page', 1, ['com.b', 'market://details?id=com.b']],
  ])('%s', async (_label, index, opened) => {
    const ctx = makeTestContext({ platform: new FakePlatform({ installedApps: ['com.a'] }) });
    ctx.server.answer('GetExternalApkList', { reply: apps });
    const ctrl = MiscellaneousCtrl(ctx);
    await ctrl.enter();
    // A known icon name is mapped to its counterpart, and an unknown one falls back to a general
    // icon.
    expect(ctrl.record.externalApkList.map((app) => app.icon)).toEqual(['people-outline', 'apps-outline']);
    await ctrl.openApp(ctrl.record.externalApkList[index]!);
    expect(ctx.platform.opened).toEqual(opened);
  });

  it('shows the store page when the launcher itself fails', async () => {
    const platform = new FakePlatform();
    // A rejected launch differs from an app that merely does not start. `openApp` has to catch it,
    // or the awaited call below would throw.
    platform.launchApp = () => Promise.reject(new Error('no launcher'));
    const ctx = makeTestContext({ platform });
    ctx.server.answer('GetExternalApkList', { reply: apps });
    const ctrl = MiscellaneousCtrl(ctx);
    await ctrl.enter();
    await ctrl.openApp(ctrl.record.externalApkList[0]!);
    expect(platform.opened).toEqual(['market://details?id=com.a']);
  });
});
