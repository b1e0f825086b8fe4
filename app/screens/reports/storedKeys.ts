import type { OutstandingSelection, SlabSelection } from '../../services/outstandingslippage.services';
import type { SalesSelection } from '../../services/sales.services';
import { isRecord, jsonKey } from '../../state/storedKey';

/** The sales selection handed between the summary and the product level. */
export interface SalesObj extends SalesSelection {
  vtype: string;
}

/** What the invoice screen shows of the slippage screen's choices. */
export interface OutstandingInput {
  report: string;
  end_date: string;
  credit_control_area: string;
  distribution_chennel: string;
  division: string;
  credit_control_area_opted?: string;
  distribution_chennel_opted?: string;
  division_opted?: string;
}

const SELECTION_MEMBERS = [
  'start_date',
  'end_date',
  'ApplicableCreditControlArea',
  'ApplicableDistributionChannel',
  'ApplicableDivision',
] as const satisfies readonly (keyof OutstandingSelection)[];

/** A stored record with these text members; anything else left by an older build is refused. */
function hasTexts<T>(members: readonly string[]) {
  return (value: unknown): value is T => isRecord(value) && members.every((member) => typeof value[member] === 'string');
}

export const salesObjKey = jsonKey<SalesObj>('sales_obj', hasTexts<SalesObj>([...SELECTION_MEMBERS, 'type', 'vtype']));
export const outstandingDataKey = jsonKey<SlabSelection>('outstanding_data', hasTexts<SlabSelection>([...SELECTION_MEMBERS, 'age_type']));
export const outstandingInputKey = jsonKey<OutstandingInput>('outstanding_input', hasTexts<OutstandingInput>(['end_date']));
