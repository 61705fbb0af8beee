// What the bills screen reads on its first render, in the order it sends them.
import type { QueryClient } from '@tanstack/react-query';

import {
  getGetProfileQueryOptions,
  getListAccountsQueryOptions,
  getListMerchantsQueryOptions,
} from '@/api';
import { prefetchReads } from '@/shell/prefetch-reads';

/** The accounts as the bills screen lists them (its own key beside the plain list's). */
export const BILL_ACCOUNT_PARAMS = {};

export function prefetchPayBillsScreen(client: QueryClient): void {
  prefetchReads(client, [
    getGetProfileQueryOptions(),
    getListAccountsQueryOptions(BILL_ACCOUNT_PARAMS),
    // The billers before any search is typed.
    getListMerchantsQueryOptions(undefined),
  ]);
}
