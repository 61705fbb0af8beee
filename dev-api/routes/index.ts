// Every endpoint module of the local bank API; each feature registers its routes here.
import type { Route } from '../http';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { branchCashRoutes } from './branch-cash';
import { coreRoutes } from './core';
import { loanRoutes } from './loans';
import { passcodeRoutes } from './passcode';
import { passcodeResetRoutes } from './passcode-reset';
import { transactionDetailRoutes } from './transaction-detail';
import { transactionRoutes } from './transactions';

export const allRoutes: Route[] = [
  ...coreRoutes,
  ...authRoutes,
  ...passcodeRoutes,
  ...passcodeResetRoutes,
  ...accountRoutes,
  ...businessRoutes,
  ...transactionRoutes,
  ...transactionDetailRoutes,
  ...loanRoutes,
  ...branchCashRoutes,
];
