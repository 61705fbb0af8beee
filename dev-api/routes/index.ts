// Every endpoint module of the local bank API; each feature registers its routes here.
import type { Route } from '../http';
import { authRoutes } from './auth';
import { coreRoutes } from './core';

export const allRoutes: Route[] = [...coreRoutes, ...authRoutes];
