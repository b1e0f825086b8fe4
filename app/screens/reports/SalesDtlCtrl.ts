/*
 * Loads sales by product and turns them into table lines that open and close by category. A load
 * reads the selection from the record, stores it for the summary screen, and maps the reply to
 * product lines, then groups, then preformatted drawn groups. The computed table combines those
 * drawn groups with the open flag of the reactive groups, so opening a category formats nothing
 * again. Entering must restore the stored selection before it starts the load, because the load
 * reads and rewrites it.
 */
import { computed, reactive } from 'vue';
import { salesHttpService } from '../../services/sales.services';
import { growthPercent } from '../shared/figures';
import { numberOf, textOf } from '../../services/rows';
import { amountText } from './amounts';
import { NO_DATA_TEXT, TITLES } from './labels';
import { longList } from '../shared/longList';
import { INVALID_DATES_TEXT, isValidRange } from './reportDates';
import { checkQuietly, loadFilterLists, restoreChoices, takeAsOn } from './reportFilters';
import { selectionControls, selectionStart, type ReportCtx } from './reportScreen';
import { PERIOD, selectionOf } from './SalesCtrl';
import { VOL_OR_VAL } from '../../../contract/webServiceDealerSalesDetails';
import { salesObjKey } from './storedKeys';

/**
 * One product row after reading: figures that were no numbers are already 0, and the growths are
 * text worked out from those figures, not taken from the reply.
 */
export interface ProductLine {
  item_category: string;
  item_id: string;
  item_desc: string;
  item_shd_desc: string;
  vol_ly: number;
  vol_ty: number;
  val_ly: number;
  val_ty: number;
  vol_growth: string;
  val_growth: string;
}

/**
 * The open flag lives here, with the unformatted totals; the drawn copy holds text and takes its
 * open state from this group.
 */
export interface CategoryGroup {
  item_category: string;
  showAns: boolean;
  lines: ProductLine[];
  vol_ly_total: number;
  vol_ty_total: number;
  val_ly_total: number;
  val_ty_total: number;
  vol_growth_total: number;
  val_growth_total: number;
}

/**
 * Unreadable or absent values become 0, so one bad cell cannot turn a sum into NaN.
 */
const figure = (value: unknown) => numberOf(value) ?? 0;

/** A line's or a group's three figures as drawn. */
export interface DrawnFigures {
  ly: string;
  ty: string;
  growth: string;
  /**
   * Kept beside the text so that the display need not parse the sign back out of a formatted
   * figure.
   */
  negative: boolean;
}

/** A line of the table as drawn: a category's heading, one of its products, or its total. */
export type ProductLevelLine =
  | { kind: 'category'; group: CategoryGroup; open: boolean }
  | { kind: 'product'; line: ProductLine; figures: DrawnFigures }
  | { kind: 'total'; group: CategoryGroup; figures: DrawnFigures };

/** A group with its lines formatted once, in volume or value. */
interface DrawnGroup {
  group: CategoryGroup;
  products: ProductLevelLine[];
  total: ProductLevelLine;
}

/**
 * Formats the groups in one unit, with one decimal. Products and totals take their figures from
 * the same side, volume or value, so a change of unit needs a new call.
 */
function drawnGroups(groups: readonly CategoryGroup[], inVolume: boolean): DrawnGroup[] {
  return groups.map((group) => {
    // A group's growth is still a number and is formatted below, whereas a product's growth is
    // already text and is used as it stands.
    const growthTotal = inVolume ? group.vol_growth_total : group.val_growth_total;
    return {
      group,
      products: group.lines.map((line) => {
        const growth = inVolume ? line.vol_growth : line.val_growth;
        return {
          kind: 'product' as const,
          line,
          figures: {
            ly: amountText(inVolume ? line.vol_ly : line.val_ly, 1),
            ty: amountText(inVolume ? line.vol_ty : line.val_ty, 1),
            growth,
            negative: Number(growth) < 0,
          },
        };
      }),
      total: {
        kind: 'total' as const,
        group,
        figures: {
          ly: amountText(inVolume ? group.vol_ly_total : group.val_ly_total, 1),
          ty: amountText(inVolume ? group.vol_ty_total : group.val_ty_total, 1),
          growth: amountText(growthTotal, 1),
          negative: growthTotal < 0,
        },
      },
    };
  });
}

/** Groups in the order of first appearance, each with the sums of its rows (growth figures summed as shown). */
export function groupByCategory(lines: readonly ProductLine[]): CategoryGroup[] {
  // A Map returns its entries in the order they were first set, which gives the order of first
  // appearance without sorting.
  const groups = new Map<string, CategoryGroup>();
  for (const line of lines) {
    let group = groups.get(line.item_category);
    if (!group) {
      // A new category starts closed with zero totals; the row that introduced it is added below
      // like the later ones.
      group = {
        item_category: line.item_category,
        showAns: false,
        lines: longList([]),
        vol_ly_total: 0,
        vol_ty_total: 0,
        val_ly_total: 0,
        val_ty_total: 0,
        vol_growth_total: 0,
        val_growth_total: 0,
      };
      groups.set(line.item_category, group);
    }
    group.lines.push(line);
    group.vol_ly_total += line.vol_ly;
    group.vol_ty_total += line.vol_ty;
    group.val_ly_total += line.val_ly;
    group.val_ty_total += line.val_ty;
    // The growth text is read back as a number and summed: '10.0' and '-4.5' give 5.5, which is
    // not the growth of the summed sales.
    group.vol_growth_total += figure(line.vol_growth);
    group.val_growth_total += figure(line.val_growth);
  }
  return [...groups.values()];
}

/** Sales by product, in volume or value, grouped by category. */
export function SalesDtlCtrl(ctx: ReportCtx) {
  const sales = salesHttpService(ctx.serviceDeps);
  const record = reactive({
    ...selectionStart(ctx, TITLES.sales),
    type: 'YTD',
    vtype: '',
    SalesProductLevelList: [] as ProductLine[],
    SalesProductLevelData: [] as CategoryGroup[],
    ResetRecords: false,
    noDataText: '',
    /** The groups with their lines formatted, in the unit of the last load. */
    drawn: [] as DrawnGroup[],
  });

  const checkType = () => record.type === PERIOD;
  const fnGetGrowth = growthPercent;
  /** Adds two figures; an absent first one counts as 0. */
  const getTotal = (first: unknown, second: unknown) => figure(first) + figure(second);

  // Groups and drawn lines are emptied together: the table walks the drawn ones, so clearing the
  // groups alone would leave headings and totals in view.
  function clearReport(): void {
    record.SalesProductLevelData = [];
    record.drawn = [];
    record.ResetRecords = true;
  }
  // A date or period type change clears the shown report.
  const controls = selectionControls(ctx, record, clearReport);
  const { toggleFilters } = controls;

  // Clears the table, stores the selection, checks the dates, then requests and rebuilds the
  // lines. Each early return leaves the table empty.
  async function GetSalesProductLevel(): Promise<void> {
    record.noDataText = '';
    record.SalesProductLevelData = [];
    record.drawn = [];
    const selection = selectionOf(record);
    // Written before the date check and the request, so the summary screen, which reads the same
    // entry, restores this selection even if the load fails.
    salesObjKey.write(ctx.store, { ...selection, vtype: record.vtype });
    record.ResetRecords = false;
    if (checkType() && !isValidRange(selection.start_date, selection.end_date)) {
      ctx.feedback.toast(INVALID_DATES_TEXT);
      return;
    }
    // Copied before the wait: if the unit in the record changes meanwhile, this reply is still
    // formatted in the unit it was requested for.
    const vtype = record.vtype;
    const result = await checkQuietly(ctx.replyDeps, sales.GetSalesProductLevel(selection, vtype), (reply) => takeAsOn(record, reply));
    if (!result.ok) return;
    // The no-data text appears just for a good reply without rows; a failed one returns above and
    // leaves it empty.
    if (!result.hasRows) {
      record.noDataText = NO_DATA_TEXT;
      return;
    }
    record.SalesProductLevelList = longList(result.rows.map((row) => {
      // Read into numbers first, so the shown figures and the growths derived from them cannot
      // disagree.
      const [vol_ly, vol_ty, val_ly, val_ty] = [figure(row.vol_ly), figure(row.vol_ty), figure(row.val_ly), figure(row.val_ty)];
      return {
        item_category: textOf(row.item_category),
        item_id: textOf(row.item_id),
        item_desc: textOf(row.item_desc),
        item_shd_desc: textOf(row.item_shd_desc),
        vol_ly,
        vol_ty,
        val_ly,
        val_ty,
        vol_growth: fnGetGrowth(vol_ly, vol_ty),
        val_growth: fnGetGrowth(val_ly, val_ty),
      };
    }));
    record.SalesProductLevelData = groupByCategory(record.SalesProductLevelList);
    // Built from the groups assigned just above, so the order of these two steps matters.
    record.drawn = longList(drawnGroups(record.SalesProductLevelData, vtype === VOL_OR_VAL.volume));
    toggleFilters();
  }

  /** The table's lines: each category's heading, its products while it is open, and its total. */
  const lines = computed((): ProductLevelLine[] => {
    // Read through the reactive groups, so that opening one draws its lines.
    const open = record.SalesProductLevelData.find((group) => group.showAns)?.item_category;
    const shown: ProductLevelLine[] = [];
    // With two groups and the first, of three products, open, this gives two headings, three
    // products and two totals: seven lines. With none open it gives four.
    for (const { group, products, total } of record.drawn) {
      // Matched by category text, which is unique among the groups because they were keyed by it.
      const isOpen = group.item_category === open;
      shown.push({ kind: 'category', group, open: isOpen });
      if (isOpen) for (const product of products) shown.push(product);
      shown.push(total);
    }
    return longList(shown);
  });

  /** Opens or closes a group; at most one is open. */
  function toggleGroup(category: string): void {
    // Visits each group, so opening one closes the others: with 'A' open, toggling 'B' leaves just
    // 'B' open, and toggling it again leaves none.
    for (const group of record.SalesProductLevelData) {
      group.showAns = group.item_category === category ? !group.showAns : false;
    }
  }

  /** Volume or value: a change loads again. */
  function setVtype(vtype: string): void {
    // Choosing the unit already shown sends no request.
    if (record.vtype === vtype) return;
    // Set before the load, which takes the unit from the record.
    record.vtype = vtype;
    void GetSalesProductLevel();
  }


  // Unlike the summary, this loads even without a stored selection, using the initial type and
  // dates.
  function enter(): void {
    const stored = salesObjKey.read(ctx.store);
    if (stored) {
      record.type = stored.type;
      record.start_date = stored.start_date;
      record.end_date = stored.end_date;
      record.vtype = stored.vtype;
      restoreChoices(record, stored);
    }
    record.objLang = {};
    // Set before the load because a load with rows ends by toggling the filters.
    record.filterOpen = true;
    void loadFilterLists({ replyDeps: ctx.replyDeps, sales }, record, 'none');
    // Started without waiting for the filter lists; the restored codes are already in the record,
    // so the request does not depend on them.
    void GetSalesProductLevel();
  }

  return {
    record,
    lines,
    enter,
    GetSalesProductLevel,
    toggleGroup,
    setVtype,
    getTotal,
    fnGetGrowth,
    checkType,
    clearReport,
    ...controls,
  };
}
export type SalesDtlCtrl = ReturnType<typeof SalesDtlCtrl>;
