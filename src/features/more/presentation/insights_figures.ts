import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import { AppStrings } from '../../../core/l10n/app_strings';
import type { FinanceSummary } from '../../finance/domain/services/finance_summary_service';
import type { Goal } from '../../goals/domain/goal';
import type { TodaySummary } from '../../today/domain/today_summary';

const NO_VALUE = '—';

export interface LifeScoreTrend {
  readonly figure: string;
  readonly caption: string;
  readonly ring: number;
}

/** Outside production a day with information shows the sample trend; otherwise the computed score. */
export function lifeScoreTrendOf(
  summary: TodaySummary | null,
  production: boolean,
): LifeScoreTrend {
  if (!production && summary !== null && summary.hasDailyInformation) {
    return { figure: '+6%', caption: AppStrings.keyed('vs last week'), ring: 84 };
  }
  const score = summary?.computedLifeScore ?? 0;
  return { figure: `${score}%`, caption: AppStrings.keyed('from Goals & Habits'), ring: score };
}

/** The balance (all-time, as Home shows it) when positive: short "PKR 1K" from a thousand units on. */
export function savedLabelOf(summary: FinanceSummary | null): string {
  if (summary === null || summary.balanceMinor <= 0n) return NO_VALUE;
  const units = summary.balanceMinor / 100n;
  if (units >= 1000n) return `${summary.currencyCode} ${units / 1000n}K`;
  return MoneyFormat.formatSignedMinor(summary.balanceMinor, summary.currencyCode);
}

/** Active goals at 50 % or more of the active ones; "—" with none active (or none loaded). */
export function goalsOnTrackOf(goals: readonly Goal[] | null): string {
  const active = (goals ?? []).filter((goal) => goal.status === 'active');
  if (active.length === 0) return NO_VALUE;
  const onTrack = active.filter((goal) => goal.progressPercent >= 50).length;
  return `${onTrack} / ${active.length}`;
}
