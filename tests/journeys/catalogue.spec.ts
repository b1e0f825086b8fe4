/*
 * Drives the product, comparison, design, tool, FAQ and external app screens as a signed-in
 * dealer, entering each from the side menu. Every test starts on the home screen that `signIn`
 * leaves; the Bengali variants switch language there before `fromMenu` opens the screen under
 * test. Many expected texts are computed from the seed modules, so they follow a change of the
 * seed data, while the comparison test spells out its names, order and values and has to be edited
 * by hand. Given an array, `toHaveText` checks the number and order of the elements as well as
 * their text.
 */
import { expect, test, type Page } from './fixtures';
import {
  CATALOGUE_PRODUCTS,
  CATEGORIES,
  DESIGN_SEEDS,
  DESIGN_SURFACES,
  EXTERNAL_APPS,
  FAQS,
  TOOL_SEEDS,
} from '../../server/src/seed/catalogue';
import { MENU_TEMPLATE } from '../../server/src/seed/menus';
import { goByMenu, screen, signIn as signInDealer, switchToBengali, toast } from './steps';

/**
 * Searches the entries of all categories for the code. The `!` only quiets the type checker: a
 * code missing from the template fails with a TypeError on the next line.
 */
const menuName = (code: number, lang: 'en' | 'bn') => {
  const entry = MENU_TEMPLATE.flatMap((category) => category.entries).find((item) => item.menu_code === code)!;
  return lang === 'bn' ? entry.menu_name_bn : entry.menu_name_en;
};
/**
 * Finds the category that holds the entry, which `goByMenu` needs besides the entry's own code. An
 * unknown code throws here too.
 */
const categoryOf = (code: number) => MENU_TEMPLATE.find((category) => category.entries.some((e) => e.menu_code === code))!.category_code;

async function signIn(page: Page): Promise<void> {
  await signInDealer(page);
  // Waiting for the home route keeps a test from reaching for the menu while the login is still
  // being completed.
  await expect(page).toHaveURL(/#\/app\/home$/);
}

/** Opens a screen through its side-menu entry, as the dealer does. */
const fromMenu = (page: Page, code: number) => goByMenu(page, categoryOf(code), code);

/**
 * Call this from the home screen, before opening the screen under test, so that the screen is
 * first drawn in Bengali.
 */
async function inBengali(page: Page): Promise<void> {
  await switchToBengali(page);
  await expect(screen(page, 'home')).toBeVisible();
}

/**
 * Swiper puts this class on the slide in view. The locator is resolved again at each use, so it
 * follows a swipe without being rebuilt.
 */
const activeSlide = (page: Page, name: string) => screen(page, name).locator('.swiper-slide-active');

test.describe('catalogue', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  // The loop runs while the file loads and registers two separate tests, so one language can fail
  // without hiding the result of the other.
  for (const lang of ['en', 'bn'] as const) {
    test(`product categories, products and their slides in ${lang}`, async ({ page }) => {
      if (lang === 'bn') await inBengali(page);
      await fromMenu(page, 3);
      const categories = screen(page, 'product-category');
      await expect(categories.locator('.screen-name')).toHaveText(lang === 'bn' ? 'পণ্য তালিকা' : 'Products');
      await expect(categories.locator('[data-heading]')).toHaveText(lang === 'bn' ? 'ক্যাটাগরি' : 'Category');
      const names = CATEGORIES.map((c) => (lang === 'bn' ? c.name_bn : c.name_en));
      await expect(categories.locator('[data-row] ion-label')).toHaveText(names);
      await expect(categories.locator('[data-row]').nth(0).locator('[data-new-badge]')).toBeVisible();
      // The badge count comes from the seed's `new_yn` flags; together with the check of the first
      // row it catches badges that are missing as well as badges on too many rows.
      await expect(categories.locator('[data-new-badge]')).toHaveCount(CATEGORIES.filter((c) => c.new_yn === 'Y').length);

      await categories.locator('[data-row]').nth(0).click();
      const list = screen(page, 'product-list');
      // The first row tapped above stands for category code 1, so the expected tiles are the seed
      // products with that code, in seed order.
      const interior = CATALOGUE_PRODUCTS.filter((p) => p.catg_code === 1);
      await expect(list.locator('[data-tile]')).toHaveText(interior.map((p) => (lang === 'bn' ? p.name_bn : p.name_en)));

      // The last product opens the last slide; nothing follows it.
      await list.locator('[data-tile]').last().click();
      const details = screen(page, 'product-dtls');
      // The slides are headed by the category's name; the product's own name is in the `h2` of the
      // slide.
      await expect(details.locator('.screen-name')).toHaveText(names[0]!);
      const last = interior[interior.length - 1]!;
      await expect(activeSlide(page, 'product-dtls').locator('h2')).toHaveText(lang === 'bn' ? last.name_bn : last.name_en);
      await expect(activeSlide(page, 'product-dtls').locator('[data-desc] table')).toBeVisible();
      // A drag to the left from x = 300 to x = 40, in eight moves of 32.5 px, is the gesture for
      // the next slide. The intermediate moves matter, since a single jump may not be taken for a
      // swipe. The heading must stay that of the last product.
      await page.mouse.move(300, 500);
      await page.mouse.down();
      await page.mouse.move(40, 500, { steps: 8 });
      await page.mouse.up();
      await expect(activeSlide(page, 'product-dtls').locator('h2')).toHaveText(lang === 'bn' ? last.name_bn : last.name_en);

      // A description that is one picture opens in the photo viewer.
      await page.locator('.nav-back').last().click();
      await screen(page, 'product-list').locator('[data-tile]').nth(1).click();
      const picture = activeSlide(page, 'product-dtls').locator('[data-desc-picture]');
      // The picture takes the place of the text description: the second product has no
      // `[data-desc]` at all.
      await expect(activeSlide(page, 'product-dtls').locator('[data-desc]')).toHaveCount(0);
      await picture.click();
      await expect(page.locator('.pswp__ormiva-caption')).toContainText(lang === 'bn' ? interior[1]!.name_bn : interior[1]!.name_en);
      await page.locator('body').press('Escape');
      await expect(page.locator('.pswp__ormiva-caption')).toHaveCount(0);

      if (lang === 'en') {
        // A thumbnail the server cannot find shows the default picture in its reserved place.
        await page.route('**/files/catalogue/products/acrylic-primer-thumb.jpg', (route) => route.fulfill({ status: 404 }));
        // The first press leaves the slides for the product list, the second leaves the list for
        // the categories. The 404 route is already in place by then, so it catches the thumbnail
        // request of the list opened next.
        await page.locator('.nav-back').last().click();
        await page.locator('.nav-back').last().click();
        await screen(page, 'product-category').locator('[data-row]').nth(2).click();
        const broken = screen(page, 'product-list').locator('[data-tile]', { hasText: 'Acrylic Primer' }).locator('img');
        await expect(broken).toHaveAttribute('src', 'img/default.jpg');
        await expect(broken).toHaveAttribute('width', '160');
      }
    });
  }

  test('product comparison: company filter, compare bar, the table, its filter and the product view', async ({ page }) => {
    await fromMenu(page, 4);
    const selection = screen(page, 'product-comparism');
    await expect(selection.locator('.screen-name')).toHaveText('Product Comparison');
    const products = selection.locator('[data-product] h2');
    await expect(products).toHaveText(['Ormiva Silk Interior Emulsion', 'Ormiva Luxury Matt', 'Ormiva Easy Clean']);

    // Another company switched on lists its products before the maker's, by company code.
    await selection.locator('[data-tab="company"]').click();
    await page.locator('[data-sheet="company"] [data-company="7"]').click();
    // Escape closes the sheet but leaves the filter as chosen; the product list is read only after
    // the sheet has gone.
    await page.locator('body').press('Escape');
    await expect(page.locator('[data-sheet="company"]')).toBeHidden();
    await expect(products).toHaveText([
      'Rangdhanu Plastic Emulsion',
      'Rangdhanu Velvet Touch',
      'Ormiva Silk Interior Emulsion',
      'Ormiva Luxury Matt',
      'Ormiva Easy Clean',
    ]);

    // Finds the add button of a product by its name, not its position, because the company filter
    // above moves the rows.
    const row = (name: string) => selection.locator('[data-product]', { hasText: name }).locator('[data-action]');
    await row('Ormiva Silk Interior Emulsion').click();
    const bar = page.locator('[data-compare-bar]');
    const filled = bar.locator('[data-slot="filled"] .slot-name');
    // The bar has three slots: one product leaves two empty ones, and a single product cannot be
    // compared yet, hence the prompt.
    await expect(bar.locator('[data-slot="empty"]')).toHaveText(['Add another product', 'Add another product']);
    await expect(bar.locator('[data-prompt]')).toHaveText('Select another product to compare');
    // The surface is locked as soon as one product is chosen and stays so until the selection is
    // empty, as the end of this test shows.
    await expect(selection.locator('[data-tab="surface"]')).toBeDisabled();
    // Adding the same product twice only brings the message; it takes no second slot, as the list
    // of filled slots below confirms.
    await row('Ormiva Silk Interior Emulsion').click();
    await expect(toast(page, 'Product already added in compare list.')).toBeVisible();
    await row('Rangdhanu Plastic Emulsion').click();
    await expect(bar.locator('[data-compare]')).toHaveText('Compare Now');
    await row('Ormiva Luxury Matt').click();
    // The fourth product is refused and the first three stay. The slots keep the order of adding,
    // not the order of the list: the Rangdhanu product is listed first but sits second.
    await row('Ormiva Easy Clean').click();
    await expect(toast(page, 'Maximum 3 products allowed')).toBeVisible();
    await expect(filled).toHaveText(['Ormiva Silk Interior Emulsion', 'Rangdhanu Plastic Emulsion', 'Ormiva Luxury Matt']);
    await expect(row('Ormiva Luxury Matt')).toHaveText('Added');
    await expect(row('Ormiva Easy Clean')).toHaveText('Add to compare');
    await bar.locator('[data-compare]').click();

    const table = screen(page, 'product-compare');
    await expect(table.locator('[data-product-cell] .cell-name')).toHaveText([
      'Ormiva Silk Interior Emulsion',
      'Rangdhanu Plastic Emulsion',
      'Ormiva Luxury Matt',
    ]);
    // The selection is stored as product codes joined by commas, in slot order: 101 is the Silk
    // emulsion, 104 the Rangdhanu product and 102 the Luxury Matt. This reads storage once without
    // retrying, so it has to come after the table is known to be drawn.
    expect(await page.evaluate(() => localStorage.getItem('ormiva.app:comp_list'))).toBe('101,104,102');
    // Every property here has values for two products at least; a product without one shows "-".
    await expect(table.locator('[data-property-row] h3')).toHaveText([
      'Finish',
      'Coverage (sq ft per litre)',
      'Washability',
      'Drying time',
      'Warranty',
      'Low VOC',
    ]);
    // The values stand in the order of the product columns, so the "-" in the middle belongs to
    // the Rangdhanu product, which has no washability value.
    await expect(table.locator('[data-property-row]', { hasText: 'Washability' }).locator('[data-value]')).toHaveText([
      '10000 scrubs',
      '-',
      '6000 scrubs',
    ]);

    await table.getByRole('button', { name: 'Filter properties' }).click();
    await expect(page.locator('[data-filter] h2')).toHaveText('Filter Properties');
    // Tapping a listed property switches its row off. Finish was the first row, so Coverage moves
    // up to the top while the filter is still open.
    await page.locator('[data-filter] [data-property]', { hasText: 'Finish' }).click();
    await expect(table.locator('[data-property-row] h3').first()).toHaveText('Coverage (sq ft per litre)');
    await page.locator('body').press('Escape');
    await expect(page.locator('[data-filter]')).toBeHidden();

    // Cells are numbered from 0, so this opens the first chosen product, code 101, as the
    // picture's file name confirms.
    await table.locator('[data-product-cell="0"]').click();
    const view = page.locator('[data-product-view]');
    await expect(view.locator('h2')).toHaveText('Ormiva Silk Interior Emulsion');
    await expect(view.locator('img')).toHaveAttribute('src', /comparison\/product-101-desc\.jpg$/);
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toBeHidden();

    // Back: the same selection, the surface still locked; the middle slot goes alone, the first takes all.
    await table.locator('.nav-back').click();
    await expect(filled).toHaveText(['Ormiva Silk Interior Emulsion', 'Rangdhanu Plastic Emulsion', 'Ormiva Luxury Matt']);
    await expect(screen(page, 'product-comparism').locator('[data-tab="surface"]')).toBeDisabled();
    // Emptying the middle slot closes the gap: the Luxury Matt moves from the third place to the
    // second. Tapping the first slot afterwards also drops the Luxury Matt, and the bar goes with
    // the last product.
    await bar.locator('[data-slot="filled"]').nth(1).click();
    await expect(filled).toHaveText(['Ormiva Silk Interior Emulsion', 'Ormiva Luxury Matt']);
    await bar.locator('[data-slot="filled"]').nth(0).click();
    await expect(bar).toHaveCount(0);
    await expect(screen(page, 'product-comparism').locator('[data-tab="surface"]')).toBeEnabled();
  });

  for (const lang of ['en', 'bn'] as const) {
    test(`designs over their backdrop and their slides in ${lang}`, async ({ page }) => {
      if (lang === 'bn') await inBengali(page);
      await fromMenu(page, 6);
      const surfaces = screen(page, 'design-category');
      await expect(surfaces.locator('.screen-name')).toHaveText(lang === 'bn' ? 'ভেলমোরা' : 'Design Surface as velmora');
      await expect(surfaces.locator('.version-badge')).toHaveCount(0);
      await expect(surfaces.locator('[data-heading]')).toHaveText(lang === 'bn' ? 'বিভিন্ন প্রকার ভেলমোরা' : 'Velmora type');
      await surfaces.locator('[data-row]').first().click();

      const grid = screen(page, 'designs');
      const surface = DESIGN_SURFACES[0]!;
      // The heading differs in kind between the languages: English shows the name of the chosen
      // surface, Bengali a fixed word.
      await expect(grid.locator('.screen-name')).toHaveText(lang === 'bn' ? 'নকশা' : surface.name_en);
      const designs = DESIGN_SEEDS.filter((d) => d.surface_code === surface.surface_code);
      await expect(grid.locator('[data-price]')).toHaveText(designs.map((d) => `MRP-${d.mrp}`));
      // The computed style is read, so the backdrop colour is compared in its `rgb()` form
      // whatever notation the app sets it in.
      await expect(grid.locator('.tile-picture').first()).toHaveCSS('background-color', 'rgb(0, 0, 255)');

      // The third tile must open on the third design: index 2 in the grid and index 2 in the
      // filtered seeds have to agree, or the name and colour code below belong to another design.
      await grid.locator('[data-tile]').nth(2).click();
      const slide = activeSlide(page, 'DesignSlideView');
      await expect(slide.locator('.design-name')).toHaveText(lang === 'bn' ? designs[2]!.name_bn : designs[2]!.name_en);
      await expect(slide.locator('[data-colour-code]')).toHaveText(designs[2]!.color_code);
      await slide.click();
      await expect(page.locator('.pswp__ormiva-caption')).toContainText(lang === 'bn' ? designs[2]!.name_bn : designs[2]!.name_en);
      await page.locator('body').press('Escape');
      await expect(page.locator('.pswp__ormiva-caption')).toHaveCount(0);
    });
  }

  test('QV tools: pictures and videos, each video fetched once and then played from the phone', async ({ page }) => {
    await fromMenu(page, 2);
    const tools = screen(page, 'qv-tools');
    await expect(tools.locator('.screen-name')).toHaveText('KT Tools');
    await expect(tools.locator('[data-tile]')).toHaveText(TOOL_SEEDS.map((t) => t.name_en));

    const downloads: string[] = [];
    // The listener is attached before the tool is opened, because opening it starts the downloads
    // and an earlier event would be missed.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await tools.locator('[data-tile]').first().click();
    const tool = screen(page, 'qv-tools-dtls');
    await expect(tool.locator('.screen-name')).toHaveText(menuName(2, 'en'));
    const pictures = tool.locator('[data-pictures]');
    await expect(pictures.locator('[data-slide]')).toHaveCount(TOOL_SEEDS[0]!.pictures);
    // At either end the arrow that leads nowhere is hidden. Two steps to the right reach the last
    // picture, so this part depends on how many pictures the first seeded tool has.
    await expect(pictures.locator('[data-arrow="left"]')).toBeHidden();
    await pictures.locator('[data-arrow="right"]').click();
    await expect(pictures.locator('[data-arrow="left"]')).toBeVisible();
    await pictures.locator('[data-arrow="right"]').click();
    await expect(pictures.locator('[data-arrow="right"]')).toBeHidden();
    await expect(tool.locator('[data-detail] ol li')).toHaveCount(3);

    const videos = tool.locator('[data-videos] video');
    await expect(videos).toHaveCount(2);
    await expect(videos.first().locator('source')).toHaveAttribute('src', /\/files\/qvtools\/videos\/moisture-meter\.mp4$/);
    // The downloads may finish in either order, so the names are sorted before comparing. Polling
    // is needed because they arrive after the screen is drawn.
    await expect.poll(() => downloads.sort()).toEqual(['moisture-meter.mp4', 'roller-technique.mp4']);
    // The videos card moves by itself; the pictures stay where they were.
    await tool.locator('[data-videos] [data-arrow="right"]').click();
    await expect(pictures.locator('[data-arrow="right"]')).toBeHidden();

    await tool.locator('.nav-back').click();
    await screen(page, 'qv-tools').locator('[data-tile]').first().click();
    // On the second visit both videos are marked as local and their source is a `blob:` address
    // instead of the server's file.
    await expect(screen(page, 'qv-tools-dtls').locator('[data-videos] video[data-local]')).toHaveCount(2);
    await expect(screen(page, 'qv-tools-dtls').locator('[data-videos] source').first()).toHaveAttribute('src', /^blob:/);

    // A video the server does not have is reported, and not downloaded.
    await screen(page, 'qv-tools-dtls').locator('.nav-back').click();
    await screen(page, 'qv-tools').locator('[data-tile]').nth(1).click();
    await expect(toast(page, 'File is not exists on server. Download Failed.')).toBeVisible();
    // Waiting for the tool's other video first gives the check below its meaning: the downloads
    // have run by then, and the missing file is still not among them.
    await expect.poll(() => downloads).toContain('airless-spray.mp4');
    expect(downloads).not.toContain('airless-spray-cleaning.mp4');
  });

  for (const lang of ['en', 'bn'] as const) {
    test(`FAQ accordion in ${lang}`, async ({ page }) => {
      if (lang === 'bn') await inBengali(page);
      await fromMenu(page, 9);
      const faq = screen(page, 'faq');
      await expect(faq.locator('.screen-name')).toHaveText(lang === 'bn' ? 'সচরাচর জিজ্ঞাস্য' : 'FAQ');
      await expect(faq.locator('[data-question]')).toHaveText(FAQS.map((f) => (lang === 'bn' ? f.question_bn : f.question_en)));
      const question = (index: number) => faq.locator('[data-question]').nth(index);
      // Opening the third question closes the first, so one answer remains, and its three list
      // items show that it is the newly opened one. Tapping an open question closes it again.
      await question(0).click();
      await question(2).click();
      await expect(faq.locator('[data-answer]')).toHaveCount(1);
      await expect(faq.locator('[data-answer] li')).toHaveCount(3);
      await expect(question(2)).toHaveAttribute('aria-expanded', 'true');
      await question(2).click();
      await expect(faq.locator('[data-answer]')).toHaveCount(0);
    });
  }

  test('other apps: started with their deep link when installed, else their store page', async ({ page }) => {
    // The hybrid shell's launcher knows one installed app; addresses the page opens are recorded.
    await page.evaluate((installed) => {
      const seen: string[] = [];
      // `launched` is the same array as `seen`, so each name pushed by `launchApp` can be read
      // from `window` later.
      (window as unknown as { launched: string[]; opened: string[] }).launched = seen;
      (window as unknown as { opened: string[] }).opened = [];
      (window as unknown as { ormivaShell: unknown }).ormivaShell = {
        // Records every request before answering, and answers true for the one installed app only.
        // That answer decides between the deep link and the store page.
        launchApp: (name: string) => {
          seen.push(name);
          return name === installed;
        },
      };
      window.open = (address?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(address));
        return null;
      };
    }, EXTERNAL_APPS[0]!.apk_code);
    await fromMenu(page, 20);
    const apps = screen(page, 'external-apk');
    await expect(apps.locator('.screen-name')).toHaveText('External APK');
    await expect(apps.locator('[data-app]')).toHaveText(EXTERNAL_APPS.map((a) => a.name_en));

    // `evaluate` hands back a copy of the two lists, so each poll has to call this again to see
    // new entries.
    const seen = () =>
      page.evaluate(() => {
        const recorded = window as unknown as { launched: string[]; opened: string[] };
        return { launched: recorded.launched, opened: recorded.opened };
      });
    await apps.locator('[data-app]').nth(0).click();
    await expect.poll(async () => (await seen()).opened).toEqual([EXTERNAL_APPS[0]!.deep_link]);
    await apps.locator('[data-app]').nth(1).click();
    // The list grows with each tap: the first app's deep link stays, and the second app, which the
    // launcher does not know, adds its store address built from `apk_code`.
    await expect.poll(async () => (await seen()).opened).toEqual([EXTERNAL_APPS[0]!.deep_link, `market://details?id=${EXTERNAL_APPS[1]!.apk_code}`]);
    // The launcher was asked once for each app, in the order of the taps, including the one that
    // is not installed.
    expect((await seen()).launched).toEqual([EXTERNAL_APPS[0]!.apk_code, EXTERNAL_APPS[1]!.apk_code]);
  });
});
