import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import { logEvent } from '../ui/logEvent';

/** Logs the page's analytics events once, when the screen opens. */
export function useWebPageEvents(events: readonly string[]): void {
  const profileID = useSelector((state: RootState) => state.authentication.user?.id ?? null);
  const logged = useRef(false);
  const first = useRef({ events, profileID });
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    const { events: names, profileID: id } = first.current;
    for (const name of names) logEvent(name, { profileID: id });
  }, []);
}
