// Records of the other modules as the Today summary and the coach receive them, for tests.
import type { AsyncValue } from '../../../core/application/stream_atom';
import { localDateTime } from '../../../core/utils/date_time_text';
import { Goal } from '../../goals/domain/goal';
import type { GoalStatus } from '../../goals/domain/goal_enums';

const day = { date: localDateTime({ year: 2026, month: 1, day: 1 }), isUtc: false };

/** A goal without a target or milestones: its summary's subtitle is "Career · Medium". */
export function goalRecord(name: string, progressPercent: number, status: GoalStatus = 'active') {
  return new Goal({
    id: `goal-${name}`,
    name,
    description: '',
    category: 'career',
    priority: 'medium',
    status,
    deadline: day,
    createdAt: day,
    updatedAt: day,
    progressPercent,
    notes: '',
    milestones: [],
  });
}

export const loading: AsyncValue<never> = { state: 'loading' };

export function data<T>(value: T): AsyncValue<T> {
  return { state: 'hasData', data: value };
}

export function failed(message = 'store failed'): AsyncValue<never> {
  return { state: 'hasError', error: new Error(message) };
}
