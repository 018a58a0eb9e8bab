import { useCallback, useRef, useState } from 'react';

import { userFacingErrorMessage } from '../errors/user_facing_error_message';
import { useMountedRef } from '../utils/use_mounted_ref';
import { showHavloSnackBar } from './havlo_snack_bar';

export interface GuardedRun {
  /** An action started here is running. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is already running (a second tap is dropped, not queued). A failure is
   * told in a snack bar while the caller is still on screen.
   */
  readonly run: (action: () => Promise<unknown>) => Promise<void>;
  /** Whether the caller is still on screen. */
  readonly isMounted: () => boolean;
}

export function useGuardedRun(): GuardedRun {
  const [busy, setBusy] = useState(false);
  // The flag the guard reads: two taps in one frame both see the state from before the first.
  const running = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const isMounted = useCallback(() => mounted.current, [mounted]);
  return { busy, run, isMounted };
}
