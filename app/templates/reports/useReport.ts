import { onBeforeUnmount, onMounted } from 'vue';
import type { AppContext } from '../../shell/context';
import { useAppContext } from '../../shell/useContext';
import { amountText } from '../../screens/reports/amounts';
import type { ReportColumn } from './reportColumns';

/** Builds a report screen's controller from the app context and ties its entry and leave to the layout. */
export function useReport<C extends { enter: () => void; leave?: () => void }>(make: (ctx: AppContext) => C): C {
  const ctrl = make(useAppContext());
  onMounted(() => ctrl.enter());
  onBeforeUnmount(() => ctrl.leave?.());
  return ctrl;
}

/** A text column. */
export function textColumn<T>(key: string, label: string, width: string, text: (row: T) => string, sortable = false): ReportColumn<T> {
  return { key, label, width, text, sortable };
}

/** An amount column: right-aligned, grouped, its decimals fixed, negatives marked. */
export function amountColumn<T>(key: string, label: string, width: string, figure: (row: T) => number, digits = 2, sortable = false): ReportColumn<T> {
  return { key, label, width, amount: true, sortable, text: (row) => amountText(figure(row), digits), negative: (row) => figure(row) < 0 };
}

/** A total figure as the total line shows it. */
export const totalFigure = (value: number, digits = 2) => ({ text: amountText(value, digits), negative: value < 0 });
