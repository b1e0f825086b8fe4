/*
 * Holds the state and actions of a selection screen where products of one surface are picked for
 * comparison. On entry, earlier choices are read back from the stores, surfaces and companies load
 * side by side, and a product search follows if the companies arrived. Search results pass through
 * the company filter into shownRows, from which the displayed list is computed together with its
 * added marks. Picked products collect in comparelist, which also locks the surface. Starting the
 * comparison writes the choices under the keys that the next entry reads, then navigates.
 */
import { CompanyRowSchema, SurfaceRowSchema } from '../../../contract/WebServiceDealerProductComparism';
import { computed, reactive } from 'vue';
import { checkReply, callChecked, type Row } from '../../services/replyChecks';
import { productcomparismHttpService } from '../../services/catalogue.services';
import { BACK_PRIORITY } from '../../shell/backButton';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { readLang, type LangCode } from '../../state/keys';
import { textOf, membersOf } from '../../services/rows';
import { openSheets } from './sheets';
import { textRows, type TextRow } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';
import {
  addEntry,
  ALREADY_ADDED_TEXT,
  comp_listKey,
  companyIndex,
  companylistKey,
  compareEntry,
  comparelistKey,
  compListText,
  defaultFilter,
  filterByCompany,
  LIST_FULL_TEXT,
  MAX_COMPARED,
  productlistKey,
  removeAt,
  selected_surfaceKey,
  type CompanyFilter,
  type CompareEntry,
} from './comparisonState';

export const COMPARISON_TITLE = { en: 'Product Comparison', bn: 'পণ্য তুলনা' };
export const SELECT_PRODUCT_PROMPT = { en: 'Select another product to compare', bn: 'তুলনা করার জন্য অন্য পণ্য নির্বাচন করুন' };
/** The company listed at first: the maker's own. */
export const DEFAULT_COMPANY = 14;

export interface ComparisonLabels {
  nameSurface: string;
  nameCompany: string;
  txtcompare: string;
  txtAdded: string;
  txtAddAnother: string;
  compareNow: string;
}
/**
 * Has to name the same members as ComparisonLabels: the cast in labelsOf hides a missing name from
 * the type checker, and that label would then be undefined at run time.
 */
const LABEL_MEMBERS = ['nameSurface', 'nameCompany', 'txtcompare', 'txtAdded', 'txtAddAnother', 'compareNow'] as const;
const SURFACE_MEMBERS = membersOf(SurfaceRowSchema);
const COMPANY_MEMBERS = membersOf(CompanyRowSchema);
export type SurfaceView = TextRow<typeof SURFACE_MEMBERS>;
export type CompanyView = TextRow<typeof COMPANY_MEMBERS>;

/** A product as the list shows it. */
export interface ShownProduct extends CompareEntry {
  added: boolean;
  action: string;
}

/** A compare-bar slot: an entry, or an empty place. */
export type CompareSlot = { entry: CompareEntry; slot: number } | { entry: null; slot: number };

/** The selection screen: a surface, the companies switched on, up to three products to compare. */
export function productcomparismCtrl(ctx: CatalogueCtx) {
  const service = productcomparismHttpService(ctx.serviceDeps);
  const record = reactive({
    lang: 'en' as LangCode,
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    nameSelectProduct: SELECT_PRODUCT_PROMPT.en,
    objLang: null as ComparisonLabels | null,
    ProductComparisonSurface: [] as SurfaceView[],
    surface: '',
    ProductComparisonCompany: [] as CompanyView[],
    companyFilter: [] as CompanyFilter,
    ProductComparisonProductList: [] as Row[],
    /** The search result narrowed by the company filter, as received. */
    shownRows: [] as Row[],
    comparelist: [] as CompareEntry[],
    /** The bottom sheet shown: of the surfaces, of the companies, or none. */
    sheet: null as 'surface' | 'company' | null,
  });
  // Ties the back button to whichever sheet is open. Both sheets share this one registration, so
  // switching from one to the other without closing does not register a second handler.
  const sheetBack = openSheets(ctx.backButton, BACK_PRIORITY.bottomSheet, () => closeSheet());

  const inList = (code: string) => record.comparelist.some((entry) => entry.prod_code === code);

  const shownList = computed<ShownProduct[]>(() =>
    record.shownRows.map((row) => {
      const entry = compareEntry(row);
      const added = inList(entry.prod_code);
      // Until the labels have loaded the action text is empty. After that a product in comparelist
      // shows txtAdded and one outside it shows txtcompare; since this is computed, adding or
      // removing an entry changes the text without a new search.
      return { ...entry, added, action: record.objLang === null ? '' : added ? record.objLang.txtAdded : record.objLang.txtcompare };
    }),
  );

  // The bar has MAX_COMPARED places however many entries there are: with one entry, slot 0 carries
  // it and the later slots carry null.
  const slots = computed<CompareSlot[]>(() =>
    Array.from({ length: MAX_COMPARED }, (_, slot) => ({ entry: record.comparelist[slot] ?? null, slot })),
  );

  /** The surface cannot change under a started comparison. */
  const surfaceLocked = computed(() => record.comparelist.length > 0);

  // Filters the full search result again instead of the rows already shown, so switching a company
  // back on brings its products back without a request.
  function rebuildShownList(): void {
    record.shownRows = filterByCompany(record.ProductComparisonProductList, record.companyFilter);
  }

  // Returns null for anything but an object, which leaves the action texts empty. For an object,
  // each listed member goes through textOf, so the values do not depend on the type the server
  // sent.
  function labelsOf(value: unknown): ComparisonLabels | null {
    if (typeof value !== 'object' || value === null) return null;
    const labels = value as Row;
    return Object.fromEntries(LABEL_MEMBERS.map((member) => [member, textOf(labels[member])])) as unknown as ComparisonLabels;
  }

  // Fills the surface list and labels, then settles which surface is selected. An invalid session
  // or a reply without rows empties the list; another failure leaves list, labels and surface as
  // they were.
  async function loadSurfaces(restoredSurface: string): Promise<void> {
    // Calling the service inside then() turns an exception thrown while the request is being built
    // into a rejected promise, so checkReply receives it like a failed call.
    const result = await checkReply(ctx.replyDeps, Promise.resolve().then(() => service.GetProductComparisonSurfaceDetail()));
    if (!result.ok) {
      if (result.reason === 'invalid-session') record.ProductComparisonSurface = [];
      return;
    }
    if (!result.hasRows) {
      record.ProductComparisonSurface = [];
      record.objLang = null;
      return;
    }
    record.ProductComparisonSurface = textRows(result.rows, SURFACE_MEMBERS);
    record.objLang = labelsOf(result.reply.objLang);
    // Back from the table with products still in the list, the list belongs to the stored surface: keep it.
    const keepRestored = record.comparelist.length > 0 && record.ProductComparisonSurface.some((s) => s.pcs_surface_code === restoredSurface);
    // With an empty comparelist, or a stored surface that is no longer offered, the first surface
    // in the reply is selected. With no surface to take, the code becomes an empty string.
    record.surface = keepRestored ? restoredSurface : (record.ProductComparisonSurface[0]?.pcs_surface_code ?? '');
  }

  /** Resolves true when a search should follow. */
  async function loadCompanies(filterRestored: boolean): Promise<boolean> {
    const result = await checkReply(ctx.replyDeps, Promise.resolve().then(() => service.GetProductComparisonCompany()));
    if (!result.ok || !result.hasRows) return false;
    record.ProductComparisonCompany = textRows(result.rows, COMPANY_MEMBERS);
    // A filter read from the store wins over the default, so companies switched off before the
    // comparison stay off on return.
    if (!filterRestored) {
      record.companyFilter = defaultFilter(
        record.ProductComparisonCompany.map((company) => company.pcc_company_code),
        DEFAULT_COMPANY,
      );
    }
    return true;
  }

  async function GetProductComparisonSearchProducts(): Promise<void> {
    record.ProductComparisonProductList = [];
    // Read before the call, so the request carries the surface selected at this moment even if the
    // callback runs after the selection has changed.
    const surface = record.surface;
    const result = await callChecked(ctx.replyDeps, () => service.GetProductComparisonSearchProducts(surface));
    if (result.ok) {
      record.ProductComparisonProductList = result.rows;
      rebuildShownList();
    }
  }

  function addToCompare(product: ShownProduct): void {
    // The shown product is a reshaped copy, while addEntry takes the row as received, so the row
    // is looked up again by its product code. A product no longer among the shown rows is not
    // added.
    const row = record.shownRows.find((r) => textOf(r.pcpm_product_code) === product.prod_code);
    if (row !== undefined) {
      const outcome = addEntry(record.comparelist, row);
      if (outcome === 'already-added') ctx.feedback.toast(ALREADY_ADDED_TEXT);
      if (outcome === 'full') ctx.feedback.toast(LIST_FULL_TEXT);
    }
    rebuildShownList();
  }

  function removeFromCompare(slot: number): void {
    record.comparelist = removeAt(record.comparelist, slot);
  }

  function chooseSurface(code: string): void {
    if (surfaceLocked.value || code === record.surface) return;
    record.surface = code;
    void GetProductComparisonSearchProducts();
  }

  function switchCompany(code: string, on: boolean): void {
    const index = companyIndex(code);
    if (index === undefined) return;
    record.companyFilter[index] = on;
    // Writing past the end of the array leaves holes: setting index 3 of an empty filter leaves 0
    // to 2 unset. Array.from visits holes too, giving null, null, null, true, so the filter has no
    // gaps when it is used or stored.
    record.companyFilter = Array.from(record.companyFilter, (state) => state ?? null);
    rebuildShownList();
  }

  const companyOn = (code: string): boolean => {
    const index = companyIndex(code);
    return index !== undefined && record.companyFilter[index] === true;
  };

  function openSheet(sheet: 'surface' | 'company'): void {
    if (sheet === 'surface' && surfaceLocked.value) return;
    record.sheet = sheet;
    sheetBack.opened();
  }

  function closeSheet(): void {
    record.sheet = null;
    sheetBack.closed();
  }

  // Saves the choices before navigating, so they are in place when the next screen opens. The
  // surface goes to runStore, the rest to store, and enter reads each from the same place.
  function compare(): void {
    comparelistKey.write(ctx.store, record.comparelist);
    productlistKey.write(ctx.store, record.shownRows);
    companylistKey.write(ctx.store, Array.from(record.companyFilter, (state) => state ?? null));
    comp_listKey.write(ctx.store, compListText(record.comparelist));
    selected_surfaceKey.write(ctx.runStore, record.surface);
    ctx.nav.go('app.product-compare');
  }

  async function enter(): Promise<void> {
    record.lang = readLang(ctx.store);
    record.title = screenTitle(ctx, COMPARISON_TITLE);
    record.nameSelectProduct = SELECT_PRODUCT_PROMPT[record.lang];
    const storedFilter = companylistKey.read(ctx.store);
    record.comparelist = comparelistKey.read(ctx.store) ?? [];
    record.shownRows = productlistKey.read(ctx.store) ?? [];
    // An absent filter becomes an empty array here, but storedFilter itself stays null, and that
    // is what tells loadCompanies to apply the default. A stored empty filter counts as restored.
    record.companyFilter = storedFilter ?? [];
    const restoredSurface = selected_surfaceKey.read(ctx.runStore) ?? '';
    record.surface = restoredSurface;
    // Both replies must be in before the first search: it carries the surface and the filter.
    const [, search] = await Promise.all([loadSurfaces(restoredSurface), loadCompanies(storedFilter !== null)]);
    if (search) await GetProductComparisonSearchProducts();
  }

  return {
    record,
    shownList,
    slots,
    surfaceLocked,
    enter,
    addToCompare,
    removeFromCompare,
    chooseSurface,
    switchCompany,
    companyOn,
    openSheet,
    closeSheet,
    compare,
    GetProductComparisonSearchProducts,
    leave: closeSheet,
  };
}
