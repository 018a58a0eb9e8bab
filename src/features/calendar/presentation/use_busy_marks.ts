import { useCallback, useRef, useState } from 'react';

import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { useMountedRef } from '../../../core/utils/use_mounted_ref';
import { showHavloSnackBar } from '../../../core/widgets/havlo_snack_bar';

export interface BusyMarks {
  isBusy(id: string): boolean;
  /**
   * Runs the action for that id unless one already runs for it (a second tap is dropped); other ids
   * run side by side. A failure is told in a snack bar while the page is shown; `afterSuccess` runs
   * before the mark is cleared.
   */
  run(
    id: string,
    action: () => Promise<unknown>,
    afterSuccess?: () => Promise<unknown> | void,
  ): Promise<void>;
}

/** Busy marks per record, for pages where several records can be settled at once. */
export function useBusyMarks(): BusyMarks {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // What the guard reads: two taps in one frame both see the state from before the first.
  const running = useRef(new Set<string>());
  const mounted = useMountedRef();

  const mark = useCallback((id: string, on: boolean) => {
    setBusy((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const run = useCallback(
    async (
      id: string,
      action: () => Promise<unknown>,
      afterSuccess?: () => Promise<unknown> | void,
    ) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      mark(id, true);
      try {
        await action();
        await afterSuccess?.();
      } catch (error) {
        if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
      } finally {
        running.current.delete(id);
        if (mounted.current) mark(id, false);
      }
    },
    [mark, mounted],
  );

  return { isBusy: (id) => busy.has(id), run };
}
