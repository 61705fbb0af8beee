// On the web the Myanmar and Chinese tables are fetched; the start waits for the one it will show
// (the stored choice or the device's language), but never longer than the fonts may take.
import { useEffect, useState } from 'react';

import { useLocale } from './locale-provider';

const LANGUAGE_WAIT_MS = 2500;

export function useStartLanguageReady(): boolean {
  const { ready } = useLocale();
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), LANGUAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return ready || waitOver;
}
