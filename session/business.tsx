// The active business of the signed-in customer, sent with requests as its business id.
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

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

const BusinessContext = createContext<BusinessContextValue | null>(null);

export function BusinessProvider({ children }: { children: ReactNode }) {
  const value = useMemo<BusinessContextValue>(
    () => ({
      businesses: [],
      activeBusinessId: null,
      activeBusiness: null,
      loading: false,
      setActiveBusinessId: () => undefined,
      refetch: async () => undefined,
    }),
    [],
  );
  return <BusinessContext.Provider value={value}>{children}</BusinessContext.Provider>;
}

export function useBusinessContext(): BusinessContextValue {
  const value = useContext(BusinessContext);
  if (!value) throw new Error('useBusinessContext must be used within BusinessProvider');
  return value;
}
