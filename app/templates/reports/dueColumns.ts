import type { DueLine } from '../../screens/reports/dueLines';
import type { TextName } from '../../screens/reports/labels';
import { amountColumn, textColumn } from './useReport';

/** The four columns of the dues and slippage lists. */
export const dueColumns = (texts: Record<TextName, string>) => [
  textColumn<DueLine>('trx_id', texts.docNo, '27%', (line) => line.trx_id),
  textColumn<DueLine>('trx_date', texts.docDate, '24%', (line) => line.trx_date),
  textColumn<DueLine>('trx_rprs_date', texts.rprsDate, '24%', (line) => line.trx_rprs_date),
  amountColumn<DueLine>('net_value', texts.amount, '25%', (line) => line.net_value),
];
