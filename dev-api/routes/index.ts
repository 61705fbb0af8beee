// Every endpoint module of the local bank API; each feature registers its routes here.
import type { Route } from '../http';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { coreRoutes } from './core';
import { passcodeRoutes } from './passcode';
import { passcodeResetRoutes } from './passcode-reset';
import { profileRoutes } from './profile';
import { transactionRoutes } from './transactions';

export const allRoutes: Route[] = [
  ...coreRoutes,
  ...authRoutes,
  ...passcodeRoutes,
  ...passcodeResetRoutes,
  ...accountRoutes,
  ...businessRoutes,
  ...transactionRoutes,
  ...profileRoutes,
];
