import { financeEnumeration } from './finance_enumeration';

/** The span a summary or report covers, relative to its reference time. Never stored. */
export type FinancePeriod = 'thisMonth' | 'lastMonth' | 'thisYear' | 'allTime';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const FinancePeriod = financeEnumeration<FinancePeriod>('FinancePeriod', [
  'thisMonth',
  'lastMonth',
  'thisYear',
  'allTime',
]);
