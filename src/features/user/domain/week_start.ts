export type WeekStart = 'monday' | 'sunday';

export const weekStartValues: readonly WeekStart[] = ['monday', 'sunday'];

/** Only the exact member name is read back. */
export function tryParseWeekStart(text: string | null | undefined): WeekStart | null {
  return text === 'monday' || text === 'sunday' ? text : null;
}
