/*
 * Shows two lists of cheques that arrive in one reply, and filters the second by a search text.
 * `enter` starts the single request, which fills both lists; switching tabs only changes `tabname`
 * and asks the server for nothing. The search runs in the client as a computed value, so it
 * follows both typing and a new load.
 */
import { computed, reactive } from 'vue';
import { ChqInvHttpService } from '../../services/chequeinventory.services';
import { callChecked, tableRows, type Row } from '../../services/replyChecks';
import { numberOf, textOf } from '../../services/rows';
import { TITLES } from './labels';
import { longList } from '../shared/longList';
import { screenBasics, type ReportCtx } from './reportScreen';

export interface ChequeLine {
  dci_cheque_no: string;
  dci_bank_name: string;
  dci_received_date: string;
  dci_used_date: string;
  dci_mr_no: string;
  /**
   * Stays undefined when the row gives no number, which keeps a missing amount apart from 0.
   */
  dci_amount: number | undefined;
}

export type ChequeTab = 'balance' | 'consumed';

function chequeLine(row: Row): ChequeLine {
  return {
    dci_cheque_no: textOf(row.dci_cheque_no),
    dci_bank_name: textOf(row.dci_bank_name),
    dci_received_date: textOf(row.dci_received_date),
    dci_used_date: textOf(row.dci_used_date),
    dci_mr_no: textOf(row.dci_mr_no),
    dci_amount: numberOf(row.dci_amount),
  };
}

/** The lines of which some member contains the search text, ignoring case; all for an empty search. */
export function searchLines(lines: readonly ChequeLine[], search: string): readonly ChequeLine[] {
  // Trimmed first, so a search of blanks only counts as empty and shows the whole list.
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return lines;
  // The amount is searched as text too: '50' finds the amount 1500 as well as cheque number
  // 500123. Undefined is skipped, since String would turn it into the word 'undefined' and let a
  // search match that.
  return lines.filter((line) =>
    Object.values(line).some((value) => value !== undefined && String(value).toLowerCase().includes(wanted)),
  );
}

/** The cheques held and those used, in two tabs, with a search over the used ones. */
export function ChequeInventoryCtrl(ctx: ReportCtx) {
  const cheques = ChqInvHttpService(ctx.serviceDeps);
  const record = reactive({
    ...screenBasics(ctx, TITLES.chequeInventory),
    tabname: 'balance' as ChequeTab,
    chqInvBalList: [] as ChequeLine[],
    chqInvConList: [] as ChequeLine[],
    search: '',
  });

  async function load(): Promise<void> {
    const result = await callChecked(ctx.replyDeps, () => cheques.getChequeInventoryList());
    // A failed or empty reply leaves both lists as they were.
    if (!result.ok || !result.hasRows) return;
    // The reply tells the lists apart by table name alone: 'Table' holds the balance and 'Table1'
    // the consumed cheques.
    record.chqInvBalList = longList(tableRows(result.reply, 'Table').map(chequeLine));
    record.chqInvConList = longList(tableRows(result.reply, 'Table1').map(chequeLine));
  }

  function setProfileTab(tab: ChequeTab): void {
    record.tabname = tab;
  }

  const consumedShown = computed(() => searchLines(record.chqInvConList, record.search));

  return { record, consumedShown, enter: () => void load(), setProfileTab };
}
export type ChequeInventoryCtrl = ReturnType<typeof ChequeInventoryCtrl>;
