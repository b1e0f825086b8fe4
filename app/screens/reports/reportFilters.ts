import { checkReply, tableRows, type CheckedReply, type Envelope, type ReplyCheckDeps } from '../../services/replyChecks';
import type { SalesHttpService } from '../../services/sales.services';
import type { Feedback } from '../../shell/feedback';
import { textOf } from '../../services/rows';

// The three filter lists a report can be narrowed by, the as-on stamp the
// server puts on its replies, and the label record that comes with the
// distribution-channel list.

export interface FilterRow {
  lov_code: string;
  lov_value: string;
}

export type FilterName = 'ApplicableCreditControlArea' | 'ApplicableDistributionChannel' | 'ApplicableDivision';
export const FILTER_NAMES: readonly FilterName[] = [
  'ApplicableCreditControlArea',
  'ApplicableDistributionChannel',
  'ApplicableDivision',
];

/** Label texts by name, in the dealer's language. */
export type Labels = Record<string, string>;

export interface AsOnState {
  AsOnDate: string;
  AsOnTime: string;
}

export interface FilterState extends AsOnState {
  ApplicableCreditControlAreaList: FilterRow[];
  ApplicableDistributionChannelList: FilterRow[];
  ApplicableDivisionList: FilterRow[];
  /** The `lov_code` chosen in each list; undefined while nothing is chosen. */
  ApplicableCreditControlArea: string | undefined;
  ApplicableDistributionChannel: string | undefined;
  ApplicableDivision: string | undefined;
  objLang: Labels;
}

export function emptyFilters(): FilterState {
  return {
    ApplicableCreditControlAreaList: [],
    ApplicableDistributionChannelList: [],
    ApplicableDivisionList: [],
    ApplicableCreditControlArea: undefined,
    ApplicableDistributionChannel: undefined,
    ApplicableDivision: undefined,
    AsOnDate: '',
    AsOnTime: '',
    objLang: {},
  };
}

/** The date (positions 0 to 8) and time (9 to 21) of a `CurrentDatetime`, cut exactly so. */
export function cutAsOn(stamp: string): AsOnState {
  return { AsOnDate: stamp.slice(0, 9), AsOnTime: stamp.slice(9, 22) };
}

/** Takes the reply's stamp, when it carries one. */
export function takeAsOn(state: AsOnState, reply: Envelope): void {
  if (typeof reply.CurrentDatetime !== 'string') return;
  Object.assign(state, cutAsOn(reply.CurrentDatetime));
}

export function labelsOf(value: unknown): Labels {
  const labels: Labels = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return labels;
  for (const [name, text] of Object.entries(value)) labels[name] = textOf(text);
  return labels;
}

/** The chosen codes, the empty text for a list with no choice. */
export function chosenCodes(state: FilterState): Record<FilterName, string> {
  return {
    ApplicableCreditControlArea: state.ApplicableCreditControlArea ?? '',
    ApplicableDistributionChannel: state.ApplicableDistributionChannel ?? '',
    ApplicableDivision: state.ApplicableDivision ?? '',
  };
}

/** The shown text of the chosen row of a list, or undefined when none is chosen. */
export function chosenValue(state: FilterState, name: FilterName): string | undefined {
  const code = state[name];
  if (code === undefined) return undefined;
  return state[`${name}List`].find((row) => row.lov_code === code)?.lov_value;
}

/** Checks run on a reply while another request may hold the overlay: these leave it alone. */
function withoutOverlay(deps: ReplyCheckDeps): ReplyCheckDeps {
  const feedback: Feedback = {
    showLoading: () => Promise.resolve(),
    hideLoading: () => undefined,
    toast: (message) => deps.feedback.toast(message),
    alert: (title, message) => deps.feedback.alert(title, message),
    choice: (title, message, buttons) => deps.feedback.choice(title, message, buttons),
  };
  return { feedback, logoutUser: deps.logoutUser };
}

/** The common checks, with no overlay shown or hidden. */
export function checkQuietly(deps: ReplyCheckDeps, pending: Promise<unknown>, beforeSession?: (reply: Envelope) => void): Promise<CheckedReply> {
  return checkReply(withoutOverlay(deps), pending, beforeSession ? { beforeSession } : {});
}

/** Which list replies stamp the screen's as-on line. */
export type AsOnSource = 'all' | 'division' | 'none';

/**
 * Asks for the three lists at once and takes each reply as it comes. A list
 * is replaced only by a reply with rows; the distribution-channel reply
 * replaces the label record whole, rows or not.
 */
export function loadFilterLists(
  deps: { replyDeps: ReplyCheckDeps; sales: SalesHttpService },
  state: FilterState,
  asOnFrom: AsOnSource,
): Promise<void> {
  const stampFrom = (list: FilterName) => asOnFrom === 'all' || (asOnFrom === 'division' && list === 'ApplicableDivision');
  const load = async (list: FilterName, pending: Promise<unknown>) => {
    const result = await checkQuietly(deps.replyDeps, pending, (reply) => {
      if (stampFrom(list)) takeAsOn(state, reply);
      if (list === 'ApplicableDistributionChannel') state.objLang = labelsOf(reply.objLang);
    });
    if (!result.ok || !result.hasRows) return;
    state[`${list}List`] = tableRows(result.reply).map((row) => ({ lov_code: textOf(row.lov_code), lov_value: textOf(row.lov_value) }));
  };
  return Promise.all([
    load('ApplicableCreditControlArea', deps.sales.GetApplicableCreditControlArea()),
    load('ApplicableDistributionChannel', deps.sales.GetApplicableDistributionChannel()),
    load('ApplicableDivision', deps.sales.GetApplicableDivision()),
  ]).then(() => undefined);
}

/** Chooses the stored codes again; an empty code is no choice. */
export function restoreChoices(state: FilterState, codes: Record<FilterName, string>): void {
  for (const name of FILTER_NAMES) state[name] = codes[name] === '' ? undefined : codes[name];
}
