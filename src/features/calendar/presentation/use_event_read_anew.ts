import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { settledValueAtom } from '../../../core/application/settled_value_atom';
import { calendarEventByIdProvider } from '../application/calendar_providers';

/**
 * The event of `eventId`, read from the store anew for this opening of the screen: the by-id member
 * is replaced when the screen mounts, so a value cached by an earlier opening is never shown. The
 * member is given back too, for the screen's retry.
 */
export function useEventReadAnew(eventId: string) {
  const [member] = useState(() => {
    calendarEventByIdProvider.remove(eventId);
    return calendarEventByIdProvider(eventId);
  });
  return { member, event: useAtomValue(settledValueAtom(member)) };
}
