/*
 * Builds the state and handlers of a list of slippage documents with a total. Entering starts the
 * request and the floating header side by side, without waiting for the reply. The reply's count
 * reaches the shared record through a hook, its rows become due lines, and the total is summed
 * from those lines.
 */
import { reactive } from 'vue';
import { outstandingslippageHttpService } from '../../services/outstandingslippage.services';
import { callChecked } from '../../services/replyChecks';
import { textOf } from '../../services/rows';
import { sumOf } from './amounts';
import { dueLine, type DueLine } from './dueLines';
import { floatingHeader } from './floatingHeader';
import { TITLES } from './labels';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export const SLIPPAGE_HEADER_OFFSET = 65;

/** The slippage documents (open invoices past their due date) and their total. */
export function OutstandingSlippageDtlsCtrl(ctx: ReportCtx) {
  const outstanding = outstandingslippageHttpService(ctx.serviceDeps);
  const record = reactive({
    ...screenBasics(ctx, TITLES.slippage),
    SlippageList: [] as DueLine[],
    noOfRecord: undefined as string | undefined,
    total: 0,
    showFloatingHeader: false,
  });
  const header = floatingHeader(SLIPPAGE_HEADER_OFFSET, record);

  async function load(): Promise<void> {
    record.total = 0;
    const result = await callChecked(ctx.replyDeps, () => outstanding.GetDealerSlippageList(), {
      // The count is set here and nowhere else, so the row handling below leaves it alone.
      beforeSession: (reply) => (record.noOfRecord = textOf(reply.noOfRecord)),
    });
    // A failed or rowless reply stops here, with the total still at the 0 set above.
    if (!result.ok || !result.hasRows) return;
    record.SlippageList = longList(result.rows.map(dueLine));
    // Summed over the mapped lines rather than the raw rows, so the figure agrees with the list:
    // net values of 100 and -30 give 70.
    record.total = sumOf(record.SlippageList, (line) => line.net_value);
  }

  function enter(): void {
    void load();
    header.start();
  }

  return { record, enter, onScroll: header.onScroll };
}
export type OutstandingSlippageDtlsCtrl = ReturnType<typeof OutstandingSlippageDtlsCtrl>;
