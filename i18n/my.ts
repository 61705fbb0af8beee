// Myanmar texts of the app, typed against the English key set.
import type { PartialTable } from './table-types';

// Being translated: until every key is here, missing texts fall back to English.
// Once complete, change `PartialTable` to `TranslationTable` so the type check demands every key.
const my = {
  home: {
    bankName: 'Korvel Bank',
    mgPelloA11y: 'Mg Pello',
  },
  deposit: {
    amountPlaceholder: '0.00',
  },
  login: {
    appName: 'The Korvel Bank',
    emailPlaceholder: 'you@example.com',
    otpPlaceholder: '000000',
  },
  profile: {
    english: 'English',
    myanmar: 'မြန်မာ',
    chinese: '中文',
    footer: 'The Korvel Bank · Powered by KVL',
  },
  kyc: {
    myanmarNrc: 'Myanmar NRC',
  },
  splash: {
    bankName: 'Korvel Bank',
  },
  account: {
    atmShort: 'ATM',
  },
  transfer: {
    amountPlaceholder: '0.00',
    userIdPlaceholder: '12-3456789-0',
    merchantAccountPlaceholder: '1234-56-7890',
    merchantPayMrhHint: 'ဆိုင်ရဲ့ Merchant Account နံပါတ် (QR ပေါ်က MRD-…) ကို ရိုက်ပါ၊ User ID လက်မခံပါ',
  },
} satisfies PartialTable;

export default my;
