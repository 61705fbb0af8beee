// The active business of the signed-in customer, sent with requests as its business id.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { customFetch, setBusinessIdGetter } from '@/api/transport';
import { useAppUnlocked, useAuth } from '@/session/auth';

export type BusinessRole = 'OWNER' | 'CO_OWNER' | 'MANAGER' | 'VIEWER';

export type BusinessStatus = 'active' | 'draft' | 'pending_kyb' | 'suspended' | 'closed';

export interface Business {
  id: string;
  name: string;
  role: BusinessRole;
  status: BusinessStatus;
}

export interface BusinessContextValue {
  businesses: Business[];
  activeBusinessId: string | null;
  activeBusiness: Business | null;
  loading: boolean;
  setActiveBusinessId: (id: string | null) => void;
  refetch: () => Promise<unknown>;
}

export const ACTIVE_BUSINESS_STORAGE_KEY = 'kvl_active_business_id';
const BUSINESS_LIST_STALE_MS = 30000;
const BUSINESS_LIST_RETRIES = 2;
const BUSINESS_LIST_RETRY_DELAY_MS = 400;
const BUSINESS_HYDRATION_WAIT_MS = 1500;

/** Every customer's business list: what a change of memberships marks stale. */
export const BUSINESSES_QUERY_PREFIX = ['me', 'businesses'] as const;

function businessesQueryKey(customerId: string | null) {
  return [...BUSINESSES_QUERY_PREFIX, customerId] as const;
}

export function asBusinessList(answer: unknown): Business[] {
  if (Array.isArray(answer)) return answer as Business[];
  if (answer && typeof answer === 'object') {
    const data = (answer as { data?: unknown }).data;
    if (Array.isArray(data)) return data as Business[];
  }
  return [];
}

async function fetchMyBusinesses(signal?: AbortSignal): Promise<Business[]> {
  return asBusinessList(await customFetch('/api/users/me/businesses', { signal }));
}

const isListed = (list: readonly Business[], id: string | null): id is string =>
  id !== null && list.some((b) => b.id === id);

/** Applied only after a successful load: no business, no choice; an unlisted choice, the first. */
function applyChoiceRules(
  loadedOk: boolean,
  businesses: readonly Business[],
  chosenId: string | null,
): string | null {
  if (!loadedOk) return chosenId;
  if (businesses.length === 0) return null;
  return isListed(businesses, chosenId) ? chosenId : businesses[0].id;
}

const BusinessContext = createContext<BusinessContextValue | null>(null);

export function BusinessProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const unlocked = useAppUnlocked();
  const { customerId } = useAuth();
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [hydrated, setHydrated] = useState(false);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (alive) setHydrated(true);
    }, BUSINESS_HYDRATION_WAIT_MS);
    AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)
      .then((stored) => {
        if (alive) setChosenId(stored ?? null);
      })
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        if (alive) setHydrated(true);
      });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  // A lock or logout forgets the choice (the write below then takes it out of storage): the next
  // customer of this phone starts afresh. A start with nobody signed in yet leaves the stored choice
  // where it is: the page or app may be gone again before this one would have written it back.
  const [seenCustomerId, setSeenCustomerId] = useState(customerId);
  if (seenCustomerId !== customerId) {
    setSeenCustomerId(customerId);
    if (!customerId) setChosenId(null);
  }

  const query = useQuery({
    queryKey: businessesQueryKey(customerId),
    queryFn: ({ signal }) => fetchMyBusinesses(signal),
    enabled: unlocked && !!customerId,
    staleTime: BUSINESS_LIST_STALE_MS,
    retry: BUSINESS_LIST_RETRIES,
    retryDelay: BUSINESS_LIST_RETRY_DELAY_MS,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
    networkMode: 'always',
  });

  const loadedOk = query.status === 'success';
  const businesses = useMemo(() => query.data ?? [], [query.data]);

  const ruledId = applyChoiceRules(loadedOk, businesses, chosenId);
  if (ruledId !== chosenId) setChosenId(ruledId);

  useEffect(() => {
    if (!hydrated) return;
    const write =
      chosenId === null
        ? AsyncStorage.removeItem(ACTIVE_BUSINESS_STORAGE_KEY)
        : AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, chosenId);
    write.catch(() => undefined);
  }, [hydrated, chosenId]);

  const activeBusinessId = loadedOk && isListed(businesses, chosenId) ? chosenId : null;
  const activeBusiness = useMemo(
    () => businesses.find((b) => b.id === activeBusinessId) ?? null,
    [businesses, activeBusinessId],
  );

  // The getter reads a ref so that a switch is sent at once, before React renders again.
  const headerIdRef = useRef<string | null>(activeBusinessId);
  useEffect(() => {
    headerIdRef.current = activeBusinessId;
    setBusinessIdGetter(() => headerIdRef.current);
  }, [activeBusinessId]);
  useEffect(() => () => setBusinessIdGetter(null), []);

  const setActiveBusinessId = useCallback(
    (id: string | null) => {
      setChosenId(id);
      const ruled = applyChoiceRules(loadedOk, businesses, id);
      headerIdRef.current = loadedOk && isListed(businesses, ruled) ? ruled : null;
      // Every screen fetches again under the new business.
      void queryClient.invalidateQueries();
    },
    [queryClient, loadedOk, businesses],
  );

  const refetchList = query.refetch;
  const refetch = useCallback(() => refetchList({ cancelRefetch: true }), [refetchList]);

  const loading = unlocked && query.isFetching && query.data === undefined;

  const value = useMemo<BusinessContextValue>(
    () => ({
      businesses,
      activeBusinessId,
      activeBusiness,
      loading,
      setActiveBusinessId,
      refetch,
    }),
    [businesses, activeBusinessId, activeBusiness, loading, setActiveBusinessId, refetch],
  );
  return <BusinessContext.Provider value={value}>{children}</BusinessContext.Provider>;
}

export function useBusinessContext(): BusinessContextValue {
  const value = useContext(BusinessContext);
  if (!value) throw new Error('useBusinessContext must be used within BusinessProvider');
  return value;
}
