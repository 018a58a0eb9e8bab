import { ArgumentError } from '../../../core/errors/argument_error';
import type { TransactionType } from '../../finance/domain/entities/transaction_type';
import type { VoiceIntent } from './voice_intent';

export interface VoiceCommandFields {
  readonly intent: VoiceIntent;
  /** In title case; absent when nothing was left after the cue. */
  readonly title?: string | null;
  /** Decimal digits only, for a transaction; absent when the sentence held no number. */
  readonly amountText?: string | null;
  /** Always set for a transaction. */
  readonly transactionType?: TransactionType | null;
  /** 0–23, for an event; present together with `minute`. */
  readonly hour?: number | null;
  /** 0–59 */
  readonly minute?: number | null;
}

const ROUTE_PATHS: Readonly<Record<VoiceIntent, string>> = {
  addTransaction: '/finance/new',
  addEvent: '/calendar/new',
  addGoal: '/goals/new',
  addHabit: '/habits/new',
  addTask: '/today',
  unknown: '/today',
};

function checkedTimePart(name: string, value: number | null, max: number): number | null {
  if (value !== null && (!Number.isInteger(value) || value < 0 || value > max)) {
    throw new ArgumentError(`must be 0–${max}`, { name, value });
  }
  return value;
}

/** A parsed voice command: what to add and the details read from the sentence. */
export class VoiceCommand {
  readonly intent: VoiceIntent;
  readonly title: string | null;
  readonly amountText: string | null;
  readonly transactionType: TransactionType | null;
  readonly hour: number | null;
  readonly minute: number | null;

  /** Throws `ArgumentError` for an hour or minute out of range, or only one of the two. */
  constructor(fields: VoiceCommandFields) {
    this.intent = fields.intent;
    this.title = fields.title ?? null;
    this.amountText = fields.amountText ?? null;
    this.transactionType = fields.transactionType ?? null;
    this.hour = checkedTimePart('hour', fields.hour ?? null, 23);
    this.minute = checkedTimePart('minute', fields.minute ?? null, 59);
    if ((this.hour === null) !== (this.minute === null)) {
      throw new ArgumentError('needs both hour and minute', { name: 'minute', value: this.minute });
    }
  }

  /** The screen that takes the command over. */
  get routePath(): string {
    return ROUTE_PATHS[this.intent];
  }
}
