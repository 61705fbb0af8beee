// What a passcode sheet holds while it is shown: the digits, the check under way and its error.
import { useEffect, useState, type RefObject } from 'react';

// Every show and hide starts empty and starts a new round, as does leaving the screen; a check
// compares its round with the current one when it answers, so a late answer confirms nothing the
// customer already walked away from.
export function usePasscodeEntry(visible: boolean, roundRef: RefObject<number>) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const [shownAs, setShownAs] = useState(visible);
  if (shownAs !== visible) {
    setShownAs(visible);
    setCode('');
    setError('');
    setBusy(false);
  }
  useEffect(() => {
    roundRef.current += 1;
  }, [visible, roundRef]);
  useEffect(
    () => () => {
      roundRef.current += 1;
    },
    [roundRef],
  );

  return { code, setCode, busy, setBusy, error, setError };
}
