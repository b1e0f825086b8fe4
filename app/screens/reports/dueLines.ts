import { numberOf, textOf } from '../../services/rows';
import type { Row } from '../../services/replyChecks';

/** An open document of the dues and slippage lists. */
export interface DueLine {
  trx_id: string;
  trx_date: string;
  trx_rprs_date: string;
  /** The amount as the server sent it, for the screens that show it so. */
  net_value_text: string;
  net_value: number;
}

export function dueLine(row: Row): DueLine {
  return {
    trx_id: textOf(row.trx_id),
    trx_date: textOf(row.trx_date),
    trx_rprs_date: textOf(row.trx_rprs_date),
    net_value_text: textOf(row.net_value),
    net_value: numberOf(row.net_value) ?? 0,
  };
}
