import { ComparedProductRowSchema, PropertyRowSchema } from '../../../contract/WebServiceDealerProductComparism';
import { computed, reactive } from 'vue';
import { callChecked, tableRows } from '../../services/replyChecks';
import { productcomparismHttpService } from '../../services/catalogue.services';
import { BACK_PRIORITY } from '../../shell/backButton';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { openSheets } from './sheets';
import { textRows, type TextRow, membersOf } from '../../services/rows';
import { type CatalogueCtx } from './catalogueRows';
import { comp_listKey, MAX_COMPARED, selected_surfaceKey } from './comparisonState';
import { COMPARISON_TITLE } from './productcomparismCtrl';

export const FILTER_HEADING = 'Filter Properties';
/** Shown for a product without a value. */
export const NO_VALUE = '-';
const PROPERTY_MEMBERS = membersOf(PropertyRowSchema);
const PRODUCT_MEMBERS = membersOf(ComparedProductRowSchema);
export type PropertyView = TextRow<typeof PROPERTY_MEMBERS> & { isVisable: boolean; Selected: boolean };
export type ComparedProductView = TextRow<typeof PRODUCT_MEMBERS>;

/** A property a single product has tells nothing in a comparison, so it is left out. */
export function judgeProperty(row: TextRow<typeof PROPERTY_MEMBERS>): PropertyView {
  const filled = [row.prod_desc1, row.prod_desc2, row.prod_desc3].filter((value) => value !== '').length;
  const isVisable = filled !== 1;
  return { ...row, isVisable, Selected: isVisable };
}

/** The comparison table of the products chosen on the selection screen. */
export function ProductCompareCtrl(ctx: CatalogueCtx) {
  const service = productcomparismHttpService(ctx.serviceDeps);
  const record = reactive({
    title: { title: '', subtitle: null, lang: 'en' } as ScreenTitle,
    surface: '',
    ProductComparisonPropertiesData: [] as PropertyView[],
    ProductComparisonData: [] as PropertyView[],
    ProductData: [] as ComparedProductView[],
    /** The values of a property, one per compared product column. */
    columns: 2,
    /** The product whose description picture the view sheet shows; null while closed. */
    viewedProduct: null as ComparedProductView | null,
    filterOpen: false,
  });
  const filterBack = openSheets(ctx.backButton, BACK_PRIORITY.popover, () => closeFilter());
  const viewBack = openSheets(ctx.backButton, BACK_PRIORITY.modalSheet, () => closeProductView());

  function rebuildShown(): void {
    record.ProductComparisonData = record.ProductComparisonPropertiesData.filter((property) => property.isVisable && property.Selected);
  }

  async function GetProductComparisonData(): Promise<void> {
    const codes = comp_listKey.read(ctx.store);
    const surface = record.surface;
    const result = await callChecked(ctx.replyDeps, () => service.GetProductComparisonData(codes, surface));
    if (!result.ok || !result.hasRows) return;
    record.ProductComparisonPropertiesData = textRows(result.rows, PROPERTY_MEMBERS).map(judgeProperty);
    // At most three products are compared: a longer table has no columns to go in.
    record.ProductData = textRows(tableRows(result.reply, 'Table1').slice(0, MAX_COMPARED), PRODUCT_MEMBERS);
    record.columns = record.ProductData.length > 2 ? 3 : 2;
    rebuildShown();
  }

  /** The values of a property as drawn, one per column. */
  function cells(property: PropertyView): string[] {
    return [property.prod_desc1, property.prod_desc2, property.prod_desc3].slice(0, record.columns).map((value) => value || NO_VALUE);
  }

  /** The properties the filter offers: the visible ones, found once per reply. */
  const choices = computed(() => record.ProductComparisonPropertiesData.filter((property) => property.isVisable));
  const filterChoices = () => choices.value;

  function toggleProperty(code: string): void {
    const property = record.ProductComparisonPropertiesData.find((p) => p.properties_code === code);
    if (property) property.Selected = !property.Selected;
    rebuildShown();
  }

  /** Only the first product's cell opens the product view. */
  function openProductView(index: number): void {
    if (index !== 0 || record.ProductData[0] === undefined) return;
    record.viewedProduct = record.ProductData[0];
    viewBack.opened();
  }
  function closeProductView(): void {
    record.viewedProduct = null;
    viewBack.closed();
  }

  function openFilter(): void {
    record.filterOpen = true;
    filterBack.opened();
  }
  function closeFilter(): void {
    record.filterOpen = false;
    filterBack.closed();
  }

  function leave(): void {
    closeFilter();
    closeProductView();
  }

  function enter(): Promise<void> {
    record.title = screenTitle(ctx, COMPARISON_TITLE);
    record.surface = selected_surfaceKey.read(ctx.runStore) ?? '';
    return GetProductComparisonData();
  }

  return { record, enter, leave, cells, filterChoices, toggleProperty, openProductView, closeProductView, openFilter, closeFilter };
}
