// Seeded accounts carry fixed UUIDs, as the bank's accounts do. The seeds that build an account
// id from a customer or biller name look it up here.
const SEEDED_ACCOUNT_IDS: Record<string, string> = {
  acc_aye_current: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
  acc_mer_cityMart: '50c4e829-046e-5366-817c-c036c2a1d312',
  acc_mer_max: '84e69509-2b06-5ed4-be1b-23680a8bb856',
  acc_mer_mytel: '089cdce1-5ca5-5c73-b9bd-73b130b721f1',
  acc_mer_ooredoo: 'a2bbafd0-dab7-5c8d-9ede-17874ea8a6f8',
  acc_mer_ycdc: 'f3f36fc1-e6fc-59b0-b6f4-78960be8f632',
  acc_mer_yesb: '5f95a87e-ce07-5640-86a1-9f6630c0da7a',
  acc_suhlaing_current: '1570eab7-f691-5a13-8bb9-283ffe8ce5b4',
  acc_thidaoo_current: 'af068a31-4b6f-580d-8b69-a7fa250979ef',
  acc_zaw_current: '06cb782d-c39c-54ca-a6a0-60149e6264c1',
};

/** The fixed id of a seeded account named `acc_<holder>_<kind>` or `acc_<biller>`. */
export function seededAccountId(name: string): string {
  const id = SEEDED_ACCOUNT_IDS[name];
  if (id === undefined) throw new Error(`No seeded account is named ${name}`);
  return id;
}

/** The seeded accounts that tests name most. */
export const AYE_WALLET_ID = '311c18db-2f51-5c81-90f0-1575f6646e92';
export const AYE_CURRENT_ID = SEEDED_ACCOUNT_IDS.acc_aye_current;
export const AYE_SAVINGS_ID = 'b8fa8051-9bba-5717-ba64-642f349298b0';
export const AYE_FIXED_DEPOSIT_ID = '751f9976-10e5-57b5-bf8e-f9de2dcdd048';
export const MIN_WALLET_ID = '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38';
export const MIN_MERCHANT_ID = '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce';
/** Min Thu's trading company's payroll account. */
export const MIN_PAYROLL_ID = 'ca56f46c-2e44-5ebc-9abc-9b40fd979162';
export const KYAW_WALLET_ID = 'f9ae4e3f-1a07-5a14-aed9-54a2066686ae';
/** Kyaw Zin's current account, which he holds jointly with his family. */
export const KYAW_CURRENT_ID = '3055c880-02ca-5411-b521-58817f931be2';
/** Nilar Htun's current account, under a legal hold. */
export const NILAR_CURRENT_ID = '1948bcba-fee5-55b3-8908-79cc9672de41';
/** The wallet of the customer who must replace a temporary password. */
export const TEMP_WALLET_ID = 'b15f3937-ab4b-5d27-8bbf-1e46fb21b5d2';
/** Ei Phyu's wallet: she is only a viewer of the family account she shares. */
export const EIPHYU_WALLET_ID = '9a84c735-3d84-52c7-bb17-f2b778ebb4e1';
/** Two of its employees' current accounts, where payday's salaries arrive. */
export const ZAW_CURRENT_ID = SEEDED_ACCOUNT_IDS.acc_zaw_current;
export const THIDAOO_CURRENT_ID = SEEDED_ACCOUNT_IDS.acc_thidaoo_current;
/** The billers' accounts that bill payments credit. */
export const YESB_BILLER_ID = SEEDED_ACCOUNT_IDS.acc_mer_yesb;
export const YCDC_BILLER_ID = SEEDED_ACCOUNT_IDS.acc_mer_ycdc;
