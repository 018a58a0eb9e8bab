import { financeEnumeration } from './finance_enumeration';

/** Never stored. Declared in the order of the money-owed list: overdue first, settled last. */
export type MoneyPositionStatus = 'overdue' | 'open' | 'settled';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const MoneyPositionStatus = financeEnumeration<MoneyPositionStatus>('MoneyPositionStatus', [
  'overdue',
  'open',
  'settled',
]);
