import { computed, reactive } from 'vue';
import {
  NULL_REPLY_TEXT,
  PLAIN_PROBLEM_CHECKS,
  callChecked,
  hasRecords,
  isValidUser,
  tableRows,
  type Envelope,
  type Row,
} from '../../services/replyChecks';
import { messageRows, orderRows } from '../../services/rows';
import type { OrderRow } from '../../../contract/WebServiceDealerDashboard';
import type { MessageRow } from '../../../contract/WebServiceDealerRegistration';
import { orderDays as ORDER_DAYS } from '../../shell/constants';
import type { AppContext } from '../../shell/context';
import { screenTitle, type ScreenTitle } from '../../shell/screenTitle';
import { invoiceKey, readLang, type LangCode } from '../../state/keys';
import { countUp } from './countUp';
import { fixed, gapOf, growthPercent, isGrowing, lastWord } from '../shared/figures';
import { numberOf, textOf } from '../../services/rows';
import { longList } from '../shared/longList';
import { PROMOTIONAL_IMG } from '../shared/pictures';
import { DASHBOARD_TITLE, HOME_LABELS, type HomeLabels } from './labels';

/** Shown in the bar for a dealer who belongs to a club. */
export const CLUB_BADGE_IMG = 'img/supreme_label.png';
/** Scrolled further than this, the invoice table's headings stay fixed under the bar. */
export const FLOATING_HEADER_OFFSET = 554;
export const MIN_ORDER_DAYS = 0;
export const MAX_ORDER_DAYS = 30;

export type HomeCtx = Pick<AppContext, 'store' | 'nav' | 'feedback' | 'clock' | 'events' | 'files' | 'replyDeps' | 'services'>;

type Period = 'mtd' | 'ytd';
type Figure = 'ly_vol' | 'ty_vol' | 'ly_val' | 'ty_val';
type FigureKey = `${Period}_${Figure}`;

/** Which figure a row of the month- or year-to-date table sets, by its type and name. */
const FIGURE_OF_ROW: Record<string, Figure> = {
  'Volume|LY(Vol)': 'ly_vol',
  'Volume|TY': 'ty_vol',
  'Value|LY(Val)': 'ly_val',
  'Value|TY': 'ty_val',
};

export const DUE_KEYS = ['net_due', 'gross_due', 'slippage', 'payment_due'] as const;
export type DueKey = (typeof DUE_KEYS)[number];

/** A line of the sales summary, as drawn. */
export interface SummaryLine {
  label: 'VOL' | 'VAL';
  lastYear: string;
  thisYear: string;
  growth: string;
  growing: boolean;
  gap: string;
}

/** Month or year to date: its letters down the side and its two lines. */
export interface SummaryPeriod {
  letters: string[];
  lines: SummaryLine[];
}

/** An invoice of the order window as drawn: its figures formatted once, when the list arrives. */
export interface InvoiceLine {
  row: OrderRow;
  volume: string;
  value: string;
}

/** A dues tile: its amount as drawn, its label, and the report it opens. */
export interface DueTile {
  key: DueKey;
  label: string;
  amount: string;
  open: () => void;
}

function isObject(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A valid reply that says there are rows. */
function hasValidRows(reply: unknown): reply is Envelope {
  return isObject(reply) && isValidUser(reply) && hasRecords(reply);
}

/** The dashboard: sales against last year, dues, recent invoices and messages. */
export function HomeCtrl(ctx: HomeCtx) {
  const record = reactive({
    lang: 'en' as LangCode,
    objLang: HOME_LABELS.en as HomeLabels,
    title: { title: DASHBOARD_TITLE.en, subtitle: null, lang: 'en' } as ScreenTitle,
    mtd_ly_vol: 0,
    mtd_ty_vol: 0,
    mtd_ly_val: 0,
    mtd_ty_val: 0,
    ytd_ly_vol: 0,
    ytd_ty_vol: 0,
    ytd_ly_val: 0,
    ytd_ty_val: 0,
    /** The dues row. */
    myOrderDtls: null as Row | null,
    /** The dues as drawn on the tiles while they count up. */
    dues: { net_due: 0, gross_due: 0, slippage: 0, payment_due: 0 } as Record<DueKey, number>,
    myOrderInDays: [] as OrderRow[],
    syncDateTime: { dealerx_club: '' } as Row,
    dealerx_club: '',
    slsx_sync_date: '',
    slsx_sync_time: '',
    /** The order window of the slider, in days. */
    Days: ORDER_DAYS,
    messageList: [] as MessageRow[],
    notificationCount: 0,
    noOfRecord: undefined as unknown,
    showFloatingHeader: false,
    /** True once a dashboard request has gone out, the overlay being up by then. */
    dashboardRequested: false,
    /** True once a dashboard request has been answered, its figures taken (or it failed). */
    dashboardAnswered: false,
  });

  let stopLanguage: (() => void) | undefined;
  let stopCount: (() => void) | undefined;
  let left = false;
  // Each request that fills the invoice list takes a number; only the reply
  // of the newest one may fill it, so a slow reply for an older window never
  // replaces the list of the window the slider shows.
  let orderRequest = 0;

  function commonHomeFnCall(): void {
    record.lang = readLang(ctx.store);
    record.objLang = HOME_LABELS[record.lang];
    record.title = screenTitle(ctx, DASHBOARD_TITLE);
  }

  /** The number on the bell: quietly left at 0 unless the server says otherwise. */
  function countMessages(): void {
    ctx.services.registration.GetMessages().then(
      (reply) => {
        if (!hasValidRows(reply)) return;
        const count = numberOf(reply.noOfRecord);
        if (count !== undefined) record.notificationCount = count;
      },
      () => undefined,
    );
  }

  function loadMessages(): void {
    ctx.services.registration.GetMessages().then(
      (reply) => {
        if (hasValidRows(reply)) record.messageList = longList(messageRows(tableRows(reply)));
      },
      () => undefined,
    );
  }

  function scanFigures(period: Period, rows: Row[]): void {
    for (const row of rows) {
      const figure = FIGURE_OF_ROW[`${textOf(row.property_type)}|${textOf(row.properties_name)}`];
      const value = numberOf(row.value);
      if (figure === undefined || value === undefined) continue;
      const key: FigureKey = `${period}_${figure}`;
      record[key] = value;
    }
  }

  function showDues(row: Row): void {
    record.myOrderDtls = row;
    stopCount?.();
    stopCount = undefined;
    const targets = {} as Record<DueKey, number>;
    for (const key of DUE_KEYS) targets[key] = numberOf(row[key]) ?? 0;
    if (left) {
      record.dues = targets;
      return;
    }
    stopCount = countUp(ctx.clock, targets, (values) => (record.dues = values));
  }

  function takeOrderSync(row: Row | undefined): void {
    if (!row) return;
    record.dealerx_club = textOf(row.dealer_club);
    record.slsx_sync_date = textOf(row.sls_sync_date);
    record.slsx_sync_time = textOf(row.sls_sync_time);
  }

  function applyDashboard(reply: Envelope, ordersCurrent: boolean): void {
    record.noOfRecord = reply.noOfRecord;
    scanFigures('mtd', tableRows(reply, 'Table'));
    scanFigures('ytd', tableRows(reply, 'Table1'));
    const dues = tableRows(reply, 'Table2')[0];
    if (dues) showDues(dues);
    const sync = tableRows(reply, 'Table4')[0];
    if (sync) record.syncDateTime = sync;
    if (!ordersCurrent) return;
    if (Array.isArray(reply.ds?.Table3)) record.myOrderInDays = longList(orderRows(tableRows(reply, 'Table3')));
    takeOrderSync(sync);
  }

  async function getDashboardData(): Promise<void> {
    const request = ++orderRequest;
    const days = record.Days;
    const result = await callChecked(
      ctx.replyDeps,
      () => {
        record.messageList = [];
        record.dashboardRequested = true;
        return ctx.services.registration.getDashboardData(days);
      },
      PLAIN_PROBLEM_CHECKS,
    );
    if (result.ok && result.hasRows) applyDashboard(result.reply, request === orderRequest);
    record.dashboardAnswered = true;
    if (!result.ok) return;
    loadMessages();
  }

  /** A change of the slider: fetches the invoices of that many days. */
  async function orderDays(value: unknown): Promise<void> {
    const days = numberOf(value);
    if (days === undefined) return;
    record.Days = String(Math.min(MAX_ORDER_DAYS, Math.max(MIN_ORDER_DAYS, Math.round(days))));
    const request = ++orderRequest;
    const window = record.Days;
    const result = await callChecked(ctx.replyDeps, () => ctx.services.registration.getOrderData(window), {
      sessionCheck: false,
    });
    if (!result.ok) return;
    // A reply without a session mark is taken as it comes; one that marks the
    // session refused carries no invoices and must not pass for an empty window.
    if (result.reply.UserValid !== undefined && !isValidUser(result.reply)) {
      ctx.replyDeps.logoutUser();
      return;
    }
    if (!Array.isArray(result.reply.ds?.Table)) {
      ctx.feedback.toast('Error: ' + NULL_REPLY_TEXT);
      return;
    }
    if (request !== orderRequest) return;
    record.myOrderInDays = longList(orderRows(tableRows(result.reply, 'Table')));
    takeOrderSync(tableRows(result.reply, 'Table1')[0]);
  }

  function getTotal(): { volume: number; value: number } {
    let volume = 0;
    let value = 0;
    for (const row of record.myOrderInDays) {
      volume += numberOf(row.inv_vol) ?? 0;
      value += numberOf(row.inv_val) ?? 0;
    }
    return { volume, value };
  }

  function fnGetGrowth(lastYear: unknown, thisYear: unknown): string {
    return growthPercent(lastYear, thisYear);
  }

  function openInvDetails(row: OrderRow): void {
    invoiceKey.write(ctx.store, row);
    ctx.nav.go('app.invoice-view');
  }
  const opennetDue = () => ctx.nav.go('app.net-due');
  const openGrossDue = () => ctx.nav.go('app.outstanding-slippage', { displayType: '1' });
  const openSlippage = () => ctx.nav.go('app.outstanding-slippage-dtls');
  const openPaymentDue = () => ctx.nav.go('app.payment-dues', { days: '0' });
  const openMessages = () => ctx.nav.go('app.messages');

  function zoomImage(row: MessageRow): Promise<void> {
    return ctx.files.zoomImage(row.msg_img, row.msg_subject);
  }
  function downloadFile(address: string): Promise<void> {
    return ctx.files.downloadFile(address);
  }
  function messagePicture(row: MessageRow): string {
    return row.msg_img === '' ? PROMOTIONAL_IMG : row.msg_img;
  }
  function hasAttachment(row: MessageRow): boolean {
    return row.msg_img !== '';
  }

  function onScroll(scrollTop: number): void {
    record.showFloatingHeader = scrollTop > FLOATING_HEADER_OFFSET;
  }

  function summaryLine(label: 'VOL' | 'VAL', lastYear: number, thisYear: number): SummaryLine {
    const growth = fnGetGrowth(lastYear, thisYear);
    return {
      label,
      lastYear: fixed(lastYear, 1),
      thisYear: fixed(thisYear, 1),
      growth,
      growing: isGrowing(growth),
      gap: gapOf(lastYear, thisYear),
    };
  }

  /** The two rows of the sales summary, as drawn. */
  const summary = computed((): SummaryPeriod[] => [
    {
      letters: ['M', 'T', 'D'],
      lines: [
        summaryLine('VOL', record.mtd_ly_vol, record.mtd_ty_vol),
        summaryLine('VAL', record.mtd_ly_val, record.mtd_ty_val),
      ],
    },
    {
      letters: ['Y', 'T', 'D'],
      lines: [
        summaryLine('VOL', record.ytd_ly_vol, record.ytd_ty_vol),
        summaryLine('VAL', record.ytd_ly_val, record.ytd_ty_val),
      ],
    },
  ]);

  /** The four dues tiles, as drawn. */
  const tiles = computed((): DueTile[] => [
    { key: 'net_due', label: record.objLang.netDue, amount: fixed(record.dues.net_due, 2), open: opennetDue },
    { key: 'gross_due', label: record.objLang.grossDue, amount: fixed(record.dues.gross_due, 2), open: openGrossDue },
    { key: 'slippage', label: record.objLang.slippage, amount: fixed(record.dues.slippage, 2), open: openSlippage },
    { key: 'payment_due', label: record.objLang.paymentDue, amount: fixed(record.dues.payment_due, 2), open: openPaymentDue },
  ]);

  /** The "AS ON:" stamps: of the sales figures, of the dues, and of the invoice list. */
  const asOn = computed(() => ({
    sales: { date: textOf(record.syncDateTime.sls_sync_date), time: lastWord(record.syncDateTime.sls_sync_time) },
    dues: { date: textOf(record.syncDateTime.os_sync_date), time: lastWord(record.syncDateTime.os_sync_time) },
    orders: { date: record.slsx_sync_date, time: lastWord(record.slsx_sync_time) },
  }));

  const invoiceTotal = computed(() => fixed(getTotal().value, 2));
  const invoices = computed((): InvoiceLine[] =>
    record.myOrderInDays.map((row) => ({ row, volume: fixed(row.inv_vol, 2), value: fixed(row.inv_val, 2) })),
  );

  function enter(): void {
    countMessages();
    commonHomeFnCall();
    stopLanguage?.();
    stopLanguage = ctx.events.on('changeLanguage', () => {
      commonHomeFnCall();
      void getDashboardData();
    });
    void getDashboardData();
  }

  function leave(): void {
    left = true;
    stopLanguage?.();
    stopLanguage = undefined;
    stopCount?.();
    stopCount = undefined;
  }

  return {
    record,
    summary,
    tiles,
    asOn,
    invoiceTotal,
    invoices,
    enter,
    leave,
    commonHomeFnCall,
    getDashboardData,
    orderDays,
    getTotal,
    fnGetGrowth,
    openInvDetails,
    openPaymentDue,
    openGrossDue,
    opennetDue,
    openSlippage,
    openMessages,
    zoomImage,
    downloadFile,
    messagePicture,
    hasAttachment,
    onScroll,
    fixed,
    textOf,
  };
}
export type HomeCtrl = ReturnType<typeof HomeCtrl>;
