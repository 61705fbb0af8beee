// The customer's favourite and recent payees, for the chips of the transfer screen.
import { customFetch } from '@/api';

import type { FavoritePayeeRow, RecentPayee } from './p2p-rules';

export async function fetchFavoritePayees(): Promise<FavoritePayeeRow[]> {
  const reply = await customFetch<unknown>('/api/favorites');
  return Array.isArray(reply) ? (reply as FavoritePayeeRow[]) : [];
}

export async function fetchRecentPayees(limit = 10): Promise<RecentPayee[]> {
  const reply = await customFetch<unknown>(
    `/api/transactions/recent-payees?limit=${encodeURIComponent(String(limit))}`,
  );
  return Array.isArray(reply) ? (reply as RecentPayee[]) : [];
}
