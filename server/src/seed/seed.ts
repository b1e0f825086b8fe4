import { hashPassword } from '../auth/passwords';
import { addDays, dayOf, isoDay, type Clock, type Day } from '../clock';
import { inTransaction, type Repositories } from '../repositories';
import { CONTACTS, MESSAGES, PRODUCTS } from './content';
import type { NewDealer } from '../repositories/dealers';
import { DEMO_DEALERS, DEMO_DEVICES, DEMO_FILES, DEMO_PASSWORD, type DemoDealer } from './demo';
import { menuFor } from './menus';
import { accountDocs } from './accountDocs';
import { seedPainters } from './painters';
import { seedProfileContent } from './profileContent';
import { LOVS, PRODUCT_GROUPS } from './reportLovs';
import { demoInvoices, docTagOf, type SalesProfile } from './sales';
import { scaleDealers, SCALE_YEARS_BACK } from './scale';
import { seedCatalogue } from './seedCatalogue';

const SEEDED_ON = 'demo_seeded_on';
/** Set once the report ledgers (filters, receipts, memos, cheques) are laid beside the sales. */
const LEDGERS_LAID = 'report_ledgers_laid';
/** How many volume dealers the database was seeded with, so a later day lays them again. */
const SEED_SCALE = 'seed_scale';

export interface SeedOptions {
  /** Dealers laid beside the demo ones, each with three calendar years of sales, for benchmarks. */
  scale?: number;
}

/** Menu codes left out of a dealer's menu, so that menus differ between dealers as they do for real. */
const MENU_GAPS: Record<string, number[]> = {
  [DEMO_DEALERS.autoOtp.code]: [300, 350],
};

const SALES: SalesProfile[] = [
  { dealerCode: DEMO_DEALERS.signedUp.code, seed: 4001, lastYearScale: 1.6, quietMonthLastYear: true },
  { dealerCode: DEMO_DEALERS.newcomer.code, seed: 4002, lastYearScale: 0.8, quietMonthLastYear: false },
  { dealerCode: DEMO_DEALERS.autoOtp.code, seed: 4003, lastYearScale: 1, quietMonthLastYear: false },
];

/** The stored row of a dealer, without a password or a picture yet. */
export function dealerRow(dealer: DemoDealer): NewDealer {
  return {
    dealer_code: dealer.code,
    full_name: dealer.fullName,
    firm_name: dealer.firmName,
    mobile: dealer.mobile,
    otp_exception_yn: dealer.otpExceptionYn,
    dealer_club: dealer.club,
    user_group_code: 'DLR',
    trackable_yn: 'N',
    profile_image: '',
    unapplied_credit_tk: dealer.unappliedCreditTk,
  };
}

const ADVANCES: Record<string, number> = Object.fromEntries(Object.values(DEMO_DEALERS).map((dealer) => [dealer.code, dealer.unappliedCreditTk]));

/** One dealer's sales with the receipts, memos and cheques behind them. */
function insertLedgers(repos: Repositories, profile: SalesProfile, advanceTk: number, today: Day): void {
  const invoices = demoInvoices(profile, PRODUCTS, today);
  for (const { invoice, items, booking } of invoices) {
    repos.sales.insertInvoice(invoice, items);
    repos.ledgers.bookInvoice(invoice.inv_no, booking);
  }
  const { docs, cheques } = accountDocs(profile.dealerCode, docTagOf(profile), profile.seed, invoices, advanceTk, today);
  docs.forEach((doc) => repos.ledgers.insertDoc(doc));
  cheques.forEach((cheque) => repos.ledgers.insertCheque(cheque));
}

/** The demo's dated rows (sales, accounts and messages), counted back from `today`. */
function insertDatedRows(repos: Repositories, today: Day, scale: number): void {
  for (const { daysAgo, ...message } of MESSAGES) {
    repos.messages.insert({ ...message, published_on: isoDay(addDays(today, -daysAgo)) });
  }
  const yearsBack = scale > 0 ? SCALE_YEARS_BACK : 1;
  for (const profile of SALES) insertLedgers(repos, { ...profile, yearsBack }, ADVANCES[profile.dealerCode] ?? 0, today);
  for (const dealer of scaleDealers(scale)) insertLedgers(repos, dealer.profile, dealer.dealer.unapplied_credit_tk, today);
}

/** The filter choices and product groups: fixed, so laid once and kept. */
function insertReportLists(repos: Repositories): void {
  for (const [kind, lovs] of Object.entries(LOVS) as [keyof typeof LOVS, (typeof LOVS)['cca']][]) {
    lovs.forEach((lov) => repos.ledgers.insertLov(kind, lov));
  }
  PRODUCT_GROUPS.forEach((group) => repos.ledgers.insertProductGroup(group));
}

/**
 * Puts the demo data in once; later starts add nothing. Sales and messages
 * are dated back from the day they were laid, so a start on a later day lays
 * them again from that day: "this month" always has figures, while what
 * dealers did (registrations, passwords, sessions) stays as it is.
 */
export async function seedDemoData(repos: Repositories, clock: Clock, options: SeedOptions = {}): Promise<boolean> {
  const seededOn = repos.meta.get(SEEDED_ON);
  if (seededOn !== undefined) {
    const today = dayOf(clock());
    if (seededOn < isoDay(today) || repos.meta.get(LEDGERS_LAID) === undefined) {
      inTransaction(repos, () => {
        repos.ledgers.deleteAllDocs();
        repos.sales.deleteAllInvoices();
        repos.messages.deleteAll();
        insertReportLists(repos);
        insertDatedRows(repos, today, Number(repos.meta.get(SEED_SCALE) ?? 0));
        repos.meta.set(SEEDED_ON, isoDay(today));
        repos.meta.set(LEDGERS_LAID, isoDay(today));
      });
    }
    // A database laid before the catalogue existed gets it now.
    inTransaction(repos, () => seedCatalogue(repos));
    return false;
  }
  const scale = Math.max(0, Math.floor(options.scale ?? 0));
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const now = clock();
  const today = dayOf(now);

  return inTransaction(repos, () => {
    if (repos.meta.get(SEEDED_ON) !== undefined) return false;

    for (const dealer of Object.values(DEMO_DEALERS)) {
      const signedUp = dealer.code === DEMO_DEALERS.signedUp.code;
      repos.dealers.insert({
        ...dealerRow(dealer),
        profile_image: signedUp ? DEMO_FILES.profilePicture : '',
        password_hash: signedUp ? passwordHash : null,
      });
      const menu = menuFor(MENU_GAPS[dealer.code]);
      menu.categories.forEach((category, position) => repos.menus.insertCategory(dealer.code, category, position));
      menu.entries.forEach((entry, position) => repos.menus.insertEntry(dealer.code, entry, position));
    }

    for (const device of Object.values(DEMO_DEVICES)) {
      repos.devices.insert({
        uuid: device.uuid,
        dealer_code: device.dealerCode,
        status: device.status,
        model: 'Demo phone',
        shell_version: '',
        platform: 'Android',
        os_version: '13',
        app_code: 'DLR',
        registered_at: now.getTime(),
        updated_at: now.getTime(),
      });
    }

    for (const { dealer } of scaleDealers(scale)) repos.dealers.insert(dealer);

    CONTACTS.forEach((contact) => repos.contacts.insert(contact));
    seedProfileContent(repos, now.getTime());
    PRODUCTS.forEach((product) => repos.sales.insertProduct(product));
    insertReportLists(repos);
    insertDatedRows(repos, today, scale);
    seedCatalogue(repos);
    seedPainters(repos, today);

    repos.meta.set(SEEDED_ON, isoDay(today));
    repos.meta.set(LEDGERS_LAID, isoDay(today));
    repos.meta.set(SEED_SCALE, String(scale));
    return true;
  });
}
