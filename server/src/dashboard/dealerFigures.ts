import { addDays, displayDay, isoDay, parseIsoDay, type Day } from '../clock';
import type { FigureRow, OrderRow } from '../../../contract/WebServiceDealerDashboard';
import { keepAsJson } from '../http/keptJson';
import type { DueTotals, SalesRepository } from '../repositories/sales';
import { figureRows, orderWindow, type DayRange, PAYMENT_DUE_DAYS, salesPeriods, valueFigure, volumeFigure } from './figures';

export interface SalesFigures {
  monthToDate: FigureRow[];
  yearToDate: FigureRow[];
  dues: DueTotals;
}

// Enough for every dealer of a large seed on a day or two; past it the
// cache starts again rather than track which entry is oldest.
const MAX_ENTRIES = 20_000;

/**
 * The dashboard's figures of a dealer for a day, read once and kept until
 * the next write to invoices, receipts or memos (the repositories count
 * them) or the next day. Replies share the kept rows, so nothing may
 * change them.
 */
class DealerFigureCache {
  private readonly entries = new Map<string, unknown>();
  private version: number;

  constructor(private readonly repository: SalesRepository) {
    this.version = repository.changes.version;
  }

  sales(dealer: string, today: Day): SalesFigures {
    return this.kept(`s|${dealer}|${isoDay(today)}`, () => readSalesFigures(this.repository, dealer, today));
  }

  orders(dealer: string, today: Day, days: number): OrderRow[] {
    return this.kept(`o|${dealer}|${isoDay(today)}|${days}`, () => readOrderRows(this.repository, dealer, today, days));
  }

  /**
   * A whole reply's tables made of a dealer's figures, kept as one: `view`
   * names the reply and everything else it depends on (the order window,
   * the sync stamp shown), so asking again builds nothing.
   */
  tables<T>(dealer: string, today: Day, view: string, build: () => T): T {
    return this.kept(`t|${dealer}|${isoDay(today)}|${view}`, build);
  }

  private kept<T>(key: string, read: () => T): T {
    if (this.version !== this.repository.changes.version || this.entries.size >= MAX_ENTRIES) {
      this.entries.clear();
      this.version = this.repository.changes.version;
    }
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const value = keepAsJson(read());
    this.entries.set(key, value);
    return value;
  }
}

function readSalesFigures(sales: SalesRepository, dealer: string, today: Day): SalesFigures {
  const { monthToDate, yearToDate } = salesPeriods(today);
  // Four narrow sums read less than one pass over both years with a
  // condition per row (measured on the volume seed).
  const totals = (range: DayRange) => sales.totalsBetween(dealer, range.from, range.to);
  return {
    monthToDate: figureRows(totals(monthToDate.lastYear), totals(monthToDate.thisYear)),
    yearToDate: figureRows(totals(yearToDate.lastYear), totals(yearToDate.thisYear)),
    dues: sales.dues(dealer, isoDay(today), isoDay(addDays(today, PAYMENT_DUE_DAYS))),
  };
}

function readOrderRows(sales: SalesRepository, dealer: string, today: Day, days: number): OrderRow[] {
  const window = orderWindow(today, days);
  return sales.invoicesBetween(dealer, window.from, window.to).map((invoice) => ({
    inv_no: invoice.inv_no,
    inv_dt: displayDay(parseIsoDay(invoice.inv_date)),
    inv_vol: volumeFigure(invoice.volume_l),
    inv_val: valueFigure(invoice.value_tk),
  }));
}

// One cache per database, so servers sharing a process never see each other's figures.
const caches = new WeakMap<SalesRepository, DealerFigureCache>();

export function dealerFigures(sales: SalesRepository): DealerFigureCache {
  let cache = caches.get(sales);
  if (cache === undefined) {
    cache = new DealerFigureCache(sales);
    caches.set(sales, cache);
  }
  return cache;
}
