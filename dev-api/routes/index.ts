// Every endpoint module of the local bank API; each feature registers its routes here.
import type { Route } from '../http';
import type { DevState } from '../store';
import { accountDetailRoutes } from './account-detail';
import { accountRoutes } from './accounts';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { billRoutes } from './bills';
import { businessRoutes } from './business';
import { branchCashRoutes } from './branch-cash';
import { advanceBranchWithdrawals, branchTransferRoutes } from './branch-transfers';
import { coreRoutes } from './core';
import { homeRoutes } from './home';
import { favoriteRoutes } from './favorites';
import { fixedDepositRoutes } from './fixed-deposits';
import { identityRoutes } from './identity';
import { jointRoutes } from './joint';
import { loanProductRoutes } from './loan-products';
import { loanRoutes } from './loans';
import { merchantPortalRoutes } from './merchant-portal';
import { notificationRoutes } from './notifications';
import { passcodeRoutes } from './passcode';
import { passcodeResetRoutes } from './passcode-reset';
import { profileRoutes } from './profile';
import { payrollRoutes } from './payroll';
import { transactionDetailRoutes } from './transaction-detail';
import { transactionRoutes } from './transactions';
import { transferRoutes } from './transfers';

/**
 * A module's endpoints join this list only when its array is spread here; importing it is not
 * enough. Order matters where patterns overlap, so a module whose ":id" pattern could also match
 * another module's fixed path has to come after that module, and new modules belong above the
 * closing entry. The spreads copy the entries once, when this module loads, so a route pushed onto
 * a feature's own array later would not show up here. The joint account routes, for instance,
 * arrive as one block in the order their module lists them.
 */
export const allRoutes: Route[] = [
  ...coreRoutes,
  ...authRoutes,
  ...passcodeRoutes,
  ...passcodeResetRoutes,
  ...accountRoutes,
  ...businessRoutes,
  ...transactionRoutes,
  ...loanRoutes,
  ...branchCashRoutes,
  ...identityRoutes,
  ...merchantPortalRoutes,
  ...notificationRoutes,
  ...profileRoutes,
  ...transferRoutes,
  ...payrollRoutes,
  ...homeRoutes,
  ...analyticsRoutes,
  ...jointRoutes,
  ...loanProductRoutes,
  ...billRoutes,
  ...favoriteRoutes,
  ...branchTransferRoutes,
  ...fixedDepositRoutes,
  ...accountDetailRoutes,
  // Last: its "/api/transactions/:id" would take every named path under /api/transactions.
  ...transactionDetailRoutes,
];

/** What the bank's staff and machines get on with between requests, brought up to now first. */
export const timedWork: ((state: DevState) => void)[] = [advanceBranchWithdrawals];
