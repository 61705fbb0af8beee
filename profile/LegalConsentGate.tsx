// Covers the app with the consent dialog while the signed-in customer must accept new legal documents.
import React, { Suspense, useEffect, useState } from 'react';

import { useAuth } from '@/session/auth';
import { fetchConsentStatus, type LegalConsentStatus } from '@/session/consent';

// The dialog brings the documents and the web view; it loads only when consent is asked for.
const LegalConsentModal = React.lazy(() =>
  import('./LegalConsentModal').then((m) => ({ default: m.LegalConsentModal })),
);

type GateState = { session: string; status: LegalConsentStatus | null; visible: boolean };

export function LegalConsentGate() {
  const { customerId, jwtToken, sessionLocked, needsPasscodeSetup } = useAuth();
  const eligible = !!customerId && !!jwtToken && !sessionLocked && !needsPasscodeSetup;
  // An answer belongs to the session it was asked for; any change of session voids it.
  const session = eligible ? `${customerId}\n${jwtToken}` : '';
  const [gate, setGate] = useState<GateState>({ session: '', status: null, visible: false });

  useEffect(() => {
    if (!session || !jwtToken) return;
    let current = true;
    fetchConsentStatus(jwtToken).then(
      (status) => {
        if (current) setGate({ session, status, visible: status.requiresNewConsent });
      },
      () => {
        if (current) setGate({ session, status: null, visible: false });
      },
    );
    return () => {
      current = false;
      // A lock or sign-out forgets the answer: the next unlock asks again before showing anything.
      setGate((g) => (g.session === session ? { session: '', status: null, visible: false } : g));
    };
  }, [session, jwtToken]);

  const shown = gate.session === session && !!session ? gate : null;
  if (!shown?.visible || !shown.status || !jwtToken) return null;
  const status = shown.status;
  return (
    <Suspense fallback={null}>
      <LegalConsentModal
        visible
        status={status}
        jwtToken={jwtToken}
        onAccepted={() =>
          setGate({ session, status: { ...status, requiresNewConsent: false }, visible: false })
        }
      />
    </Suspense>
  );
}
