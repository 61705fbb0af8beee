// A closed sheet draws nothing, yet its screen still runs it on every render, and its first render
// holds up the screen's first frame. Mounted from its first opening on, a sheet costs nothing until
// the customer asks for it, and keeps its state between openings as before.
import { useState } from 'react';

/** Whether the sheet has been opened at least once (and so should stay mounted). */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened;
}
