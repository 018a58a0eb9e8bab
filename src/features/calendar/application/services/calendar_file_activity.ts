/**
 * The file of the account sync works for: sync holds it open across its awaits (a change of account
 * closes it only once that work has settled), and stops publishing connection changes once the
 * account is no longer the signed-in one.
 */
export interface CalendarFileActivity {
  track<T>(work: () => Promise<T>): Promise<T>;
  readonly isCurrent: boolean;
}

/** No file to hold (the demo source): work runs as it is and stays current. */
export const untrackedCalendarActivity: CalendarFileActivity = {
  track: (work) => work(),
  isCurrent: true,
};
