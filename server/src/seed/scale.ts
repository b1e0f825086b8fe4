import type { NewDealer } from '../repositories/dealers';
import type { SalesProfile } from './sales';

/** Calendar years of sales before this one for a volume seed: three years in all. */
export const SCALE_YEARS_BACK = 2;

const FIRST_NAMES = ['Rahim', 'Karim', 'Nusrat', 'Tanvir', 'Farhana', 'Arif', 'Sadia', 'Imran', 'Shirin', 'Jahid'];
const LAST_NAMES = ['Hossain', 'Rahman', 'Ahmed', 'Chowdhury', 'Islam', 'Sarkar', 'Das', 'Saha', 'Mondal', 'Khan'];
const TRADES = ['Paint House', 'Colour Centre', 'Hardware', 'Enterprise', 'Traders', 'Rang Ghar'];

/**
 * Dealers laid only for volume (`ORMIVA_SEED_SCALE`): codes 00002xxxxx, no
 * password or device, each with its own sales, receipts and memos.
 */
export function scaleDealers(count: number): { dealer: NewDealer; profile: SalesProfile }[] {
  const dealers: { dealer: NewDealer; profile: SalesProfile }[] = [];
  for (let n = 1; n <= count; n++) {
    const code = `00002${String(n).padStart(5, '0')}`;
    const last = LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]!;
    dealers.push({
      dealer: {
        dealer_code: code,
        full_name: `${FIRST_NAMES[n % FIRST_NAMES.length]} ${last}`,
        firm_name: `${last} ${TRADES[n % TRADES.length]}`,
        mobile: `0171${String(n).padStart(7, '0')}`,
        otp_exception_yn: 'Y',
        dealer_club: n % 4 === 0 ? 'Gold Club' : '',
        user_group_code: 'DLR',
        trackable_yn: 'N',
        profile_image: '',
        unapplied_credit_tk: (n % 5) * 4_000,
        password_hash: null,
      },
      profile: {
        dealerCode: code,
        seed: 20_000 + n,
        lastYearScale: 0.7 + (n % 7) / 10,
        quietMonthLastYear: false,
        yearsBack: SCALE_YEARS_BACK,
        docTag: `V${n}`,
      },
    });
  }
  return dealers;
}
