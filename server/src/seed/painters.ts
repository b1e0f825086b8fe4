// The demo's painter network: painters with sub-painters and purchased
// tools, leads in stages with surfaces, contacts, requisitions and payments,
// for every demo dealer; and the scratch cards any of them may redeem.
import { addDays, displayDay, type Day } from '../clock';
import type { Repositories } from '../repositories';
import type { LeadStage } from '../repositories/leads';
import { STAGE_CODES } from '../repositories/painters';
import { PRODUCTS } from './content';
import { DEMO_DEALERS } from './demo';
import { SeededRandom } from './random';

/**
 * Key in the meta table whose presence marks the painter network as already put in.
 */
const SEEDED = 'painters_seeded_on';

/**
 * The first three codes come from STAGE_CODES because addLead compares against them to decide on
 * requisitions and payments. LOST is offered as a stage, but no seeded lead is in it.
 */
export const LEAD_STAGES: LeadStage[] = [
  { lov_code: STAGE_CODES.wip, position: 1, name_en: 'WIP', name_bn: 'চলমান', icon: 'construct-outline' },
  { lov_code: STAGE_CODES.won, position: 2, name_en: 'WON', name_bn: 'জয়ী', icon: 'trophy-outline' },
  { lov_code: STAGE_CODES.completed, position: 3, name_en: 'COMPLETED', name_bn: 'সম্পন্ন', icon: 'ribbon-outline' },
  { lov_code: 'LOST', position: 4, name_en: 'LOST', name_bn: 'হারানো', icon: 'trending-down-outline' },
];

/** How many of each a painter has: leads by stage, sub-painters, tools. */
interface PainterProfile {
  name: string;
  mobile: string;
  appUser: boolean;
  balanceTk: number;
  wip: number;
  won: number;
  completed: number;
  subs: number;
  tools: number;
}

/**
 * Counts are read by position, and any left off the end become 0. For Abdul Karim, [3, 0, 2, 2, 2]
 * means three WIP leads, none won, two completed, two sub-painters and two tools.
 */
const painter = (name: string, mobile: string, appUser: boolean, balanceTk: number, counts: number[]): PainterProfile => {
  const [wip = 0, won = 0, completed = 0, subs = 0, tools = 0] = counts;
  return { name, mobile, appUser, balanceTk, wip, won, completed, subs, tools };
};

/** Painters of each demo dealer; counts are wip, won, completed leads, sub-painters, tools. */
export const DEMO_PAINTERS: Record<string, PainterProfile[]> = {
  [DEMO_DEALERS.signedUp.code]: [
    painter('Abdul Karim', '01711000101', true, 12_500, [3, 0, 2, 2, 2]),
    painter('Rafiqul Islam', '01711000102', false, 4_200, [2, 2, 1, 0, 1]),
    painter('Shahidul Alam', '01711000103', true, 0, [0, 1, 0, 3, 0]),
    painter('Jahangir Hossain', '01711000104', true, 8_750, [1, 1, 1, 1, 3]),
    painter('Mizanur Rahman', '01711000105', false, 0, [0, 0, 0, 0, 0]),
  ],
  [DEMO_DEALERS.newcomer.code]: [
    painter('Sujon Mia', '01811000201', true, 3_000, [2, 1, 0, 1, 1]),
    painter('Kamal Uddin', '01811000202', false, 1_100, [1, 0, 1, 2, 0]),
  ],
  [DEMO_DEALERS.autoOtp.code]: [
    painter('Nurul Amin', '01911000301', true, 6_400, [1, 2, 1, 1, 2]),
    painter('Habibur Rahman', '01911000302', true, 2_300, [2, 0, 0, 0, 1]),
    painter('Selim Reza', '01911000303', false, 0, [0, 1, 1, 2, 0]),
  ],
};

/** Leads of the dealer's own, with no painter, in each of the first three stages. */
const OWN_LEADS_PER_STAGE = 2;

/** Scratch cards of the demo: twelve-digit numbers, each redeemable once. */
export const DEMO_SCRATCH_CARDS: readonly string[] = Array.from({ length: 60 }, (_, i) => `73015${String(4101 + i * 37).padStart(7, '0')}`);

/**
 * Each thana list belongs to its own district, so a lead picks a place first and then a thana from
 * within it.
 */
const PLACES = [
  { bbg: 'Dhaka', dst: 'Dhaka', thanas: ['Mirpur', 'Dhanmondi', 'Uttara', 'Mohammadpur'] },
  { bbg: 'Dhaka', dst: 'Gazipur', thanas: ['Tongi', 'Kaliakair'] },
  { bbg: 'Chattogram', dst: 'Chattogram', thanas: ['Panchlaish', 'Double Mooring'] },
  { bbg: 'Khulna', dst: 'Jessore', thanas: ['Kotwali', 'Jhikargacha'] },
];
const CUSTOMERS = ['Rahim Villa', 'Green View Apartments', 'Nodi Tower', 'Shanti Niketan', 'Hossain Manor', 'Bashundhara Plaza', 'Karim Bhaban', 'Sonar Bangla School', 'City Clinic', 'Lake Side Residence'];
const STREETS = ['Road 12, House 7', 'Lane 3, Block C', 'Station Road 45', 'College Para 9', 'Main Road 118'];
/**
 * Leads take surfaces from the front of this list, so the earlier ones turn up most often.
 */
const SURFACES = [
  { en: 'Interior Wall', bn: 'ভেতরের দেয়াল' },
  { en: 'Exterior Wall', bn: 'বাইরের দেয়াল' },
  { en: 'Ceiling', bn: 'সিলিং' },
  { en: 'Wood and Metal', bn: 'কাঠ ও ধাতু' },
];
const CONTACT_TYPES = [
  { en: 'Owner', bn: 'মালিক' },
  { en: 'Site Engineer', bn: 'সাইট ইঞ্জিনিয়ার' },
  { en: 'Contractor', bn: 'ঠিকাদার' },
];
const CONTACT_NAMES = ['Md. Salam', 'Farhana Akter', 'Tanvir Ahmed', 'Rokeya Begum', 'Imran Khan', 'Nasrin Sultana'];
const SUB_NAMES = ['Babul', 'Rubel', 'Sohel', 'Jamal', 'Liton', 'Shafiq', 'Alamgir'];
const TOOLS = [
  { code: 'QV-RL9', name: 'QV Roller 9 inch' },
  { code: 'QV-SPR', name: 'QV Airless Sprayer' },
  { code: 'QV-MXR', name: 'QV Paint Mixer' },
  { code: 'QV-SND', name: 'QV Wall Sander' },
];
const REQUISITION_STATUSES = ['RECEIVED', 'PENDING', 'APPROVED'];

/** Puts the painter network in once, on the first start. */
export function seedPainters(repos: Repositories, today: Day): void {
  // Returns before anything is drawn or inserted, so edits to the data above do not reach a
  // database that already has the mark.
  if (repos.meta.get(SEEDED) !== undefined) return;
  // One generator with a fixed seed serves the whole run. Adding, removing or reordering a draw
  // therefore changes the values drawn after it.
  const random = new SeededRandom(6101);
  LEAD_STAGES.forEach((stage) => repos.leads.insertStage(stage));
  // Card values cycle through 10, 15, 20, 25 and 30: the card at index 7 gets 10 + 2 * 5 = 20.
  DEMO_SCRATCH_CARDS.forEach((card, i) => repos.scratchCards.insert(card, 10 + (i % 5) * 5));

  // These counters hold the last number given out and are raised before use, so the first painter
  // is 1001 and the first lead 880001. They run on across all dealers, which keeps the numbers
  // unique.
  let painterId = 1000;
  let leadId = 880_000;
  let quotationId = 55_000;
  let invoiceNo = 910_000;
  let toolSerial = 40_000;
  // Four groups of eight hex digits, not the usual UUID layout. Padding keeps each group at full
  // width, so 255 becomes 000000ff.
  const guid = () => Array.from({ length: 4 }, () => random.int(0, 0xffff_ffff).toString(16).padStart(8, '0')).join('-');

  // Inserts one lead with everything that hangs on it, using the counters and generator of the
  // surrounding function. A null pntr_id makes it the dealer's own lead. The stage decides whether
  // requisitions and payments may follow.
  const addLead = (dealerCode: string, pntr_id: number | null, stage_code: string) => {
    const ld_lead_id = ++leadId;
    const place = random.pick(PLACES);
    repos.leads.insertLead({
      ld_lead_id,
      guid: guid(),
      dealer_code: dealerCode,
      pntr_id,
      stage_code,
      ld_name: random.pick(CUSTOMERS),
      ld_date: displayDay(addDays(today, -random.int(2, 120))),
      ld_address: random.pick(STREETS),
      bbg_name: place.bbg,
      dst_name: place.dst,
      tm_name: random.pick(place.thanas),
    });
    // Taking a run from the front means no surface type appears twice on a lead, and position
    // matches the list order.
    SURFACES.slice(0, random.int(2, 4)).forEach((surface, position) => {
      // Areas are multiples of 50. A draw of 10 gives 500 square feet, and 500 / 90 rounds up to 6
      // litres.
      const sqft = random.int(4, 40) * 50;
      repos.leads.insertSurface({
        ld_lead_id,
        position,
        type_en: surface.en,
        type_bn: surface.bn,
        sqft,
        value_tk: sqft * random.int(18, 32),
        volume_l: Math.ceil(sqft / 90),
      });
    });
    CONTACT_TYPES.slice(0, random.int(1, 3)).forEach((type, position) => {
      repos.leads.insertContact({
        ld_lead_id,
        position,
        type_en: type.en,
        type_bn: type.bn,
        name: random.pick(CONTACT_NAMES),
        phone: `01${random.int(5, 9)}${String(random.int(10_000_000, 99_999_999))}`,
      });
    });
    // A lead in progress may have no requisition yet, while one in a later stage has at least one.
    const requisitions = stage_code === STAGE_CODES.wip ? random.int(0, 1) : random.int(1, 2);
    for (let r = 0; r < requisitions; r++) {
      const items = Array.from({ length: random.int(2, 4) }, (_, line_no) => {
        // Chosen from the lead and line numbers rather than drawn, so only the quantity uses the
        // generator.
        const product = PRODUCTS[(ld_lead_id + line_no * 3) % PRODUCTS.length]!;
        const qty = random.int(1, 12);
        return { line_no, item_id: product.item_id, item_desc: product.item_desc, shade_desc: product.item_shd_desc, qty, value_tk: qty * product.price_tk };
      });
      // The header's fields are evaluated from top to bottom, so status already sees the raised
      // quotationId. The first requisition is 55001, and 55001 % 3 = 2 makes it APPROVED. A second
      // one on the same lead raises both the id and r, moving two statuses on, to PENDING.
      repos.leads.insertRequisition(
        {
          quotation_hdr_id: ++quotationId,
          ld_lead_id,
          status: REQUISITION_STATUSES[(quotationId + r) % REQUISITION_STATUSES.length]!,
          created_date: displayDay(addDays(today, -random.int(1, 60))),
        },
        items,
      );
    }
    // Work in progress has no invoices. In later stages the first is PAID and a second, if drawn,
    // is DUE.
    const payments = stage_code === STAGE_CODES.wip ? 0 : random.int(1, 2);
    for (let p = 0; p < payments; p++) {
      repos.leads.insertPayment({
        invoice_no: `INV${++invoiceNo}`,
        ld_lead_id,
        status: p === 0 ? 'PAID' : 'DUE',
        invoice_date: displayDay(addDays(today, -random.int(1, 45))),
        amount_tk: random.int(20, 300) * 100,
      });
    }
  };

  // Dealer codes start with zeros, so JavaScript does not treat them as integer keys and they come
  // in the order written. Painter and lead numbers depend on that order.
  for (const [dealerCode, painters] of Object.entries(DEMO_PAINTERS)) {
    for (const profile of painters) {
      const pntr_id = ++painterId;
      repos.painters.insert({
        pntr_id,
        pntr_code: `PNT${pntr_id}`,
        dealer_code: dealerCode,
        painter_name: profile.name,
        primary_contact_no: profile.mobile,
        painter_address: `${random.pick(STREETS)}, ${random.pick(PLACES).dst}`,
        taluvo_app_using: profile.appUser ? 1 : 0,
        bal_amt_tk: profile.balanceTk,
      });
      for (let s = 0; s < profile.subs; s++) {
        // The name and number follow from the painter's id: painter 1001 gets Babul (Abdul) with
        // 01610010010. Numbers stay distinct as long as a painter has at most ten sub-painters.
        repos.painters.insertSubPainter({ pntr_id, position: s, name: `${SUB_NAMES[(pntr_id + s) % SUB_NAMES.length]} (${profile.name.split(' ')[0]})`, mobile_no: `0161${String(pntr_id * 10 + s).padStart(7, '0')}` });
      }
      for (let t = 0; t < profile.tools; t++) {
        // Steps through the list from a start set by the painter's id, so up to four tools are all
        // different. Painter 1001 begins with the sprayer.
        const tool = TOOLS[(pntr_id + t) % TOOLS.length]!;
        repos.painters.insertPurchasedTool({ tool_serial_no: `SN${++toolSerial}`, pntr_id, tool_code: tool.code, tools_name: tool.name, qty: 1 });
      }
      for (let i = 0; i < profile.wip; i++) addLead(dealerCode, pntr_id, STAGE_CODES.wip);
      for (let i = 0; i < profile.won; i++) addLead(dealerCode, pntr_id, STAGE_CODES.won);
      for (let i = 0; i < profile.completed; i++) addLead(dealerCode, pntr_id, STAGE_CODES.completed);
    }
    // Adds six leads per dealer that belong to no painter, after the painters' leads have taken
    // their numbers.
    for (const stage of [STAGE_CODES.wip, STAGE_CODES.won, STAGE_CODES.completed]) {
      for (let i = 0; i < OWN_LEADS_PER_STAGE; i++) addLead(dealerCode, null, stage);
    }
  }
  // Set last, so a run that throws earlier leaves no mark and the next start tries again. The
  // check at the top looks only for its presence, not at the day stored.
  repos.meta.set(SEEDED, displayDay(today));
}
