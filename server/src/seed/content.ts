/*
 * Holds the fixed sample rows of the demo: products, helpline contacts and dealer messages, as
 * plain arrays that do nothing on their own. PRODUCTS feeds two places, the price list PDF and the
 * lines of the painters' requisitions, so an edit to a product shows up in both. Messages take
 * their dealer code and attachment paths from the demo constants, which keeps each path equal to
 * the one the file seeding writes to. A message carries daysAgo in place of published_on, so
 * whoever inserts it has to work out a publishing date first. Contacts keep an explicit position,
 * separate from their group.
 */
import type { ContactRow } from '../repositories/contacts';
import type { NewMessage } from '../repositories/messages';
import type { Product } from '../repositories/sales';
import { DEMO_DEALERS, DEMO_FILES } from './demo';

/**
 * Order and length matter here as well as the values, because the painter seed picks products by
 * index: line n of a requisition takes (lead id + 3n) modulo the length. With eight products, lead
 * 880001 starts at index 1 and its lines run 1, 4, 7, 2, so four lines never name the same
 * product. A length of nine would bring the fourth line back to the first product. price_tk is the
 * price of one whole pack, not of a litre: requisitions multiply it by the quantity, and the price
 * list prints it raised by five per cent.
 */
export const PRODUCTS: Product[] = [
  { item_id: 'P1001', item_desc: 'Ormiva Silk Interior Emulsion', item_shd_desc: 'Ivory White', pack_litres: 4, price_tk: 2450 },
  { item_id: 'P1002', item_desc: 'Ormiva Silk Interior Emulsion', item_shd_desc: 'Lotus Pink', pack_litres: 10, price_tk: 5900 },
  { item_id: 'P2001', item_desc: 'Ormiva WeatherGuard Exterior', item_shd_desc: 'Terracotta', pack_litres: 20, price_tk: 14800 },
  { item_id: 'P2002', item_desc: 'Ormiva WeatherGuard Exterior', item_shd_desc: 'Monsoon Grey', pack_litres: 4, price_tk: 3150 },
  { item_id: 'P3001', item_desc: 'Ormiva Synthetic Enamel', item_shd_desc: 'Signal Red', pack_litres: 1, price_tk: 720 },
  { item_id: 'P3002', item_desc: 'Ormiva Synthetic Enamel', item_shd_desc: 'Jet Black', pack_litres: 1, price_tk: 690 },
  { item_id: 'P4001', item_desc: 'Ormiva Acrylic Primer', item_shd_desc: 'Off White', pack_litres: 10, price_tk: 3200 },
  { item_id: 'P5001', item_desc: 'Ormiva Distemper', item_shd_desc: 'Mint Green', pack_litres: 20, price_tk: 4100 },
];

/** Groups come in the order A, B, A so the helpline screen has to gather them. */
export const CONTACTS: ContactRow[] = [
  { position: 1, group_en: 'Sales Support', group_bn: 'বিক্রয় সহায়তা', name_en: 'Arindam Chatterjee', name_bn: 'অরিন্দম চট্টোপাধ্যায়', number: '01711000101' },
  { position: 2, group_en: 'Technical Support', group_bn: 'কারিগরি সহায়তা', name_en: 'Sumana Ghosh', name_bn: 'সুমনা ঘোষ', number: '01811000202' },
  { position: 3, group_en: 'Sales Support', group_bn: 'বিক্রয় সহায়তা', name_en: 'Debashis Roy', name_bn: 'দেবাশিস রায়', number: '01911000303' },
  { position: 4, group_en: 'Accounts', group_bn: 'হিসাব বিভাগ', name_en: 'Rupa Sengupta', name_bn: 'রূপা সেনগুপ্ত', number: '01611000404' },
];

/** Messages with a picture, a PDF, no attachment and a file that is missing; `daysAgo` dates them. */
export const MESSAGES: Array<Omit<NewMessage, 'published_on'> & { daysAgo: number }> = [
  {
    daysAgo: 1,
    dealer_code: DEMO_DEALERS.signedUp.code,
    subject_en: 'Platinum Club renewal',
    subject_bn: 'প্ল্যাটিনাম ক্লাব নবায়ন',
    content_en: '<p>Congratulations! Your <i>Platinum Club</i> membership has been renewed for this year.</p>',
    content_bn: '<p>অভিনন্দন! এই বছরের জন্য আপনার <i>প্ল্যাটিনাম ক্লাব</i> সদস্যপদ নবায়ন করা হয়েছে।</p>',
    attachment: '',
  },
  {
    daysAgo: 2,
    dealer_code: null,
    subject_en: 'New season colour card',
    subject_bn: 'নতুন মৌসুমের রঙের কার্ড',
    content_en: '<p>Our <b>new season colour card</b> brings 40 fresh shades for interiors.</p><p>Tap to see the card.</p>',
    content_bn: '<p>অভ্যন্তরীণ দেয়ালের জন্য <b>নতুন মৌসুমের রঙের কার্ডে</b> রয়েছে ৪০টি নতুন শেড।</p><p>কার্ডটি দেখতে ট্যাপ করুন।</p>',
    attachment: DEMO_FILES.colourCard,
  },
  {
    daysAgo: 5,
    dealer_code: null,
    subject_en: 'Winter offer on WeatherGuard Exterior',
    subject_bn: 'ওয়েদারগার্ড এক্সটেরিয়রে শীতকালীন অফার',
    content_en: '<p>Buy 10 pails of WeatherGuard Exterior and get <b>one free</b> until the end of the month.</p><ul><li>All shades</li><li>All pack sizes</li></ul>',
    content_bn: '<p>মাস শেষ হওয়া পর্যন্ত ১০ বালতি ওয়েদারগার্ড এক্সটেরিয়র কিনলে <b>একটি ফ্রি</b>।</p><ul><li>সব শেড</li><li>সব প্যাক সাইজ</li></ul>',
    attachment: DEMO_FILES.winterOffer,
  },
  {
    daysAgo: 9,
    dealer_code: null,
    subject_en: 'Dealer meet in Dhaka',
    subject_bn: 'ঢাকায় ডিলার সম্মেলন',
    content_en: '<p>Join us at the annual dealer meet on the 25th. Your sales officer will share the details.</p>',
    content_bn: '<p>২৫ তারিখে বার্ষিক ডিলার সম্মেলনে আমাদের সাথে যোগ দিন। বিস্তারিত জানাবেন আপনার সেলস অফিসার।</p>',
    attachment: '',
  },
  {
    daysAgo: 20,
    dealer_code: null,
    subject_en: 'Updated price list',
    subject_bn: 'হালনাগাদ মূল্য তালিকা',
    content_en: '<p>The price list effective from next month is attached.</p>',
    content_bn: '<p>আগামী মাস থেকে কার্যকর মূল্য তালিকা সংযুক্ত করা হলো।</p>',
    attachment: DEMO_FILES.priceList,
  },
];
