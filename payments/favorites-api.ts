// The favourites endpoints and the account look-up that finds a payee.
import { customFetch } from '@/api';

import { favoriteRows, lookupQuery, lookupResults } from './favorite-rules';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export async function listFavorites() {
  return favoriteRows(await customFetch<unknown>('/api/favorites'));
}

export async function lookupAccount(text: string) {
  const query = new URLSearchParams(lookupQuery(text)).toString();
  return lookupResults(await customFetch<unknown>(`/api/accounts/lookup?${query}`));
}

export async function saveFavorite(
  favoriteAccountId: string,
  nickname: string,
  authenticationToken: string,
  idempotencyKey: string,
) {
  await customFetch('/api/favorites', {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'Idempotency-Key': idempotencyKey },
    body: JSON.stringify({ favoriteAccountId, nickname, authenticationToken }),
  });
}

export async function deleteFavorite(id: string, authenticationToken: string) {
  // The id is the server's own and goes into the path as it came.
  await customFetch(`/api/favorites/${id}`, {
    method: 'DELETE',
    headers: JSON_HEADERS,
    body: JSON.stringify({ authenticationToken }),
  });
}
