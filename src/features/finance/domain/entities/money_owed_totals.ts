import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import type { FinanceMoneyPosition } from './finance_money_position';

/** What the unsettled money-owed positions add up to. Never stored. */
export class MoneyOwedTotals {
  constructor(
    readonly iOweMinor: MoneyMinor,
    readonly owedToMeMinor: MoneyMinor,
    readonly unsettledCount: number,
    readonly overdueCount: number,
    readonly currencyCode: string,
  ) {}

  /**
   * The remaining amounts of the open and overdue positions, as of `today` (the device's date when not
   * given). The positions' own currencies are not compared with `currencyCode`.
   */
  static fromPositions(
    positions: readonly FinanceMoneyPosition[],
    currencyCode: string,
    today: LocalDate = LocalDate.fromLocalDateTime(new Date()),
  ): MoneyOwedTotals {
    let iOwe = 0n;
    let owedToMe = 0n;
    let unsettled = 0;
    let overdue = 0;
    for (const position of positions) {
      const status = position.statusAt(today);
      if (status === 'settled') continue;
      const remaining = position.remainingMinor.value;
      if (position.direction === 'iOwe') iOwe += remaining;
      else owedToMe += remaining;
      unsettled += 1;
      if (status === 'overdue') overdue += 1;
    }
    return new MoneyOwedTotals(
      MoneyMinor.fromBigInt(iOwe),
      MoneyMinor.fromBigInt(owedToMe),
      unsettled,
      overdue,
      currencyCode,
    );
  }
}
