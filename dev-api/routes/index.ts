// Every endpoint module of the local bank API; each feature registers its routes here.
import type { Route } from '../http';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { coreRoutes } from './core';
import { notificationRoutes } from './notifications';
import { passcodeRoutes } from './passcode';
import { passcodeResetRoutes } from './passcode-reset';

export const allRoutes: Route[] = [
  ...coreRoutes,
  ...authRoutes,
  ...passcodeRoutes,
  ...passcodeResetRoutes,
  ...accountRoutes,
  ...notificationRoutes,
];
