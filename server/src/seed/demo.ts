// The demo data everyone relies on: the start-up banner prints it, and the
// server and browser tests sign in with it. Device identifiers are fixed so a
// test can pose as a device in a known registration state.

export interface DemoDealer {
  code: string;
  fullName: string;
  firmName: string;
  mobile: string;
  otpExceptionYn: 'Y' | 'N';
  club: string;
  unappliedCreditTk: number;
}

export const DEMO_DEALERS = {
  /** Signed up: an approved device and a known password; no sales last year in this month. */
  signedUp: {
    code: '0000104001',
    fullName: 'Sourav Banerjee',
    firmName: 'Banerjee Paint House',
    mobile: '01712345601',
    otpExceptionYn: 'Y',
    club: 'Platinum Club',
    unappliedCreditTk: 25_000,
  },
  /** Not signed up yet: no password, one device waiting for its OTP. */
  newcomer: {
    code: '0000104002',
    fullName: 'Moumita Chakraborty',
    firmName: 'Chakraborty Colour Centre',
    mobile: '01812345602',
    otpExceptionYn: 'Y',
    club: '',
    unappliedCreditTk: 0,
  },
  /** Not allowed to type the OTP by hand (otp_exception_yn "N"). */
  autoOtp: {
    code: '0000104003',
    fullName: 'Partha Sarathi Dutta',
    firmName: 'Dutta Enterprise',
    mobile: '01912345603',
    otpExceptionYn: 'N',
    club: 'Gold Club',
    unappliedCreditTk: 8_000,
  },
} as const satisfies Record<string, DemoDealer>;

/** The password of the signed-up dealer (stored only as a hash). */
export const DEMO_PASSWORD = 'Rang@4001';

export const DEMO_DEVICES = {
  approved: { uuid: 'ormiva-demo-approved-4001', dealerCode: DEMO_DEALERS.signedUp.code, status: 'Approved' },
  pending: { uuid: 'ormiva-demo-pending-4002', dealerCode: DEMO_DEALERS.newcomer.code, status: 'Pending' },
  deactivated: { uuid: 'ormiva-demo-deactivated-4001', dealerCode: DEMO_DEALERS.signedUp.code, status: 'Deactivated' },
  rejected: { uuid: 'ormiva-demo-rejected-4003', dealerCode: DEMO_DEALERS.autoOtp.code, status: 'Rejected' },
} as const;

/** Files the seed writes below the files folder. */
export const DEMO_FILES = {
  colourCard: 'messages/colour-card.jpg',
  winterOffer: 'messages/winter-offer.pdf',
  priceList: 'messages/price-list-next-month.pdf',
  profilePicture: `profiles/${DEMO_DEALERS.signedUp.code}.jpg`,
} as const;
