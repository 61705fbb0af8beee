// The routes whose code the web build fetches ahead of the tap that opens them.
export type PreloadedRoute =
  | '/(tabs)/accounts'
  | '/(tabs)/transactions'
  | '/(tabs)/business'
  | '/(tabs)/profile'
  | '/account/[id]'
  | '/p2p-transfer'
  | '/self-transfer'
  | '/pay-bills'
  | '/favorites'
  | '/branch-transfer'
  | '/cardless-atm'
  | '/notifications'
  | '/qr-preferences'
  | '/kyc-apply'
  | '/kyb-apply'
  | '/open-fd'
  | '/invitations'
  | '/merchant-portal'
  | '/payroll-management'
  | '/loan-approvals'
  | '/loan-repayment'
  | '/loan-repay/[id]'
  | '/banking-statement'
  | '/notification-prefs'
  | '/legal-document'
  | '/help-faq'
  | '/add-favorite'
  | '/branch-withdraw'
  | '/salary-advance'
  | '/consumer-loan'
  | '/od-loan';

/** The four tabs beside Home: their code is wanted as soon as the tab bar shows. */
export const TAB_ROUTES: readonly PreloadedRoute[] = [
  '/(tabs)/accounts',
  '/(tabs)/transactions',
  '/(tabs)/business',
  '/(tabs)/profile',
];
