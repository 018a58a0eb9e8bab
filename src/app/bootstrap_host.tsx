import { useStore, type Atom } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';

import { calendarBootstrapProvider } from '../features/calendar/application/calendar_bootstrap_providers';
import { exportTempCleanupProvider } from '../features/trust/application/export_providers';

/**
 * Starts the two start-up jobs once, after the first frame. Nothing waits for them and their failures
 * stay inside their providers; subscribing keeps both alive for the rest of the run.
 */
export function BootstrapHost({ children }: { children: ReactNode }) {
  const store = useStore();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const jobs: Atom<Promise<unknown>>[] = [calendarBootstrapProvider, exportTempCleanupProvider];
    for (const job of jobs) {
      store.sub(job, () => undefined);
      // The job's outcome is its provider's state; only keep a failure from going unhandled.
      Promise.resolve(store.get(job)).catch(() => undefined);
    }
  }, [store]);

  return <>{children}</>;
}
