// Covers the app with the update dialog when the server names another app version.
import React, { Suspense, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  fetchAndroidVersionConfig,
  getLocalAppVersion,
  needsForceUpdate,
  raceTimeout,
  VERSION_CHECK_TIMEOUT_MS,
  type AndroidVersionConfig,
} from './app-version';

// The dialog and its drawing load only when an update is asked for.
const ForceUpdateDialog = React.lazy(() =>
  import('./ForceUpdateDialog').then((m) => ({ default: m.ForceUpdateDialog })),
);

type Decision = { config: AndroidVersionConfig; required: boolean };

/** Checks at mount and on every return to the foreground; a failed check changes nothing. */
function useForceUpdateDecision(): Decision | null {
  const [decision, setDecision] = useState<Decision | null>(null);

  useEffect(() => {
    let alive = true;
    const check = () => {
      raceTimeout(fetchAndroidVersionConfig(), VERSION_CHECK_TIMEOUT_MS).then(
        (config) => {
          if (alive)
            setDecision({ config, required: needsForceUpdate(getLocalAppVersion(), config) });
        },
        () => undefined,
      );
    };
    check();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  return decision;
}

export function ForceUpdateGate() {
  const decision = useForceUpdateDecision();
  if (!decision?.required) return null;
  return (
    <Suspense fallback={null}>
      <ForceUpdateDialog visible downloadUrl={decision.config.download_url} />
    </Suspense>
  );
}
