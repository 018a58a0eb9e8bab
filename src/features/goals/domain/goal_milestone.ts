/*
 * Holds one milestone of a goal as a read-only value and converts it to and from JSON. Changes go
 * through copyWith, which builds a new instance, so lists that still hold the old one are
 * unaffected. Reading is strict about ids, texts, the completion flag and the order, but lenient
 * about date-times: an unreadable one becomes absent and is noted as a read loss.
 */
import { formatHeldDateTimeText, type HeldDateTime } from '../../../core/utils/date_time_text';
import { isPresent, noteReadLoss } from '../../../core/utils/read_loss';
import { optionalText, requiredText, tryParseHeld, wrongKind } from './goal_json_rules';

export interface GoalMilestoneFields {
  readonly id: string;
  readonly goalId: string;
  readonly title: string;
  readonly description?: string;
  readonly targetDate?: HeldDateTime;
  readonly isCompleted: boolean;
  readonly completedAt?: HeldDateTime;
  readonly order: number;
}

/** One step of a goal; `order` is its 0-based position among the goal's milestones. */
export class GoalMilestone implements GoalMilestoneFields {
  readonly id: string;
  readonly goalId: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly targetDate: HeldDateTime | undefined;
  readonly isCompleted: boolean;
  readonly completedAt: HeldDateTime | undefined;
  readonly order: number;

  constructor(fields: GoalMilestoneFields) {
    this.id = fields.id;
    this.goalId = fields.goalId;
    this.title = fields.title;
    this.description = fields.description;
    this.targetDate = fields.targetDate;
    this.isCompleted = fields.isCompleted;
    this.completedAt = fields.completedAt;
    this.order = fields.order;
  }

  /** `clearCompletedAt` removes `completedAt` whatever else is given. */
  copyWith(
    changes: {
      goalId?: string;
      isCompleted?: boolean;
      completedAt?: HeldDateTime;
      order?: number;
      clearCompletedAt?: boolean;
    } = {},
  ): GoalMilestone {
    // The fallbacks use ??, so false and 0 count as real changes, while passing undefined keeps
    // the old value. That is why removing completedAt needs its own flag.
    return new GoalMilestone({
      ...this,
      goalId: changes.goalId ?? this.goalId,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      completedAt: changes.clearCompletedAt ? undefined : (changes.completedAt ?? this.completedAt),
      order: changes.order ?? this.order,
    });
  }

  /**
   * Absent optional values are written as null, which fromJson reads back as undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      goalId: this.goalId,
      title: this.title,
      description: this.description ?? null,
      targetDate: this.targetDate === undefined ? null : formatHeldDateTimeText(this.targetDate),
      isCompleted: this.isCompleted,
      completedAt: this.completedAt === undefined ? null : formatHeldDateTimeText(this.completedAt),
      order: this.order,
    };
  }

  /** Throws `FormatError` for a missing id or goal id and for values of the wrong kind. */
  /** `dateTimeText` reads the date-times; the backend sends more forms than the device writes. */
  static fromJson(
    map: Record<string, unknown>,
    dateTimeText: (text: string) => HeldDateTime | undefined = tryParseHeld,
  ): GoalMilestone {
    // Only non-empty text is parsed; anything else is absent, and noted when it held something.
    const lenientDateTime = (value: unknown) => {
      const held = typeof value === 'string' ? dateTimeText(value) : undefined;
      // Empty text is dropped without a note. A number or an object is noted but does not throw,
      // unlike the wrong kinds checked below.
      if (held === undefined && isPresent(value) && value !== '') noteReadLoss();
      return held;
    };
    // Absent and null pass and end up as false; a value such as the text "true" throws instead of
    // silently reading as not completed.
    const isCompleted = map.isCompleted;
    if (isCompleted !== undefined && isCompleted !== null && typeof isCompleted !== 'boolean') {
      throw wrongKind('isCompleted', 'a boolean');
    }
    const order = map.order;
    if (order !== undefined && order !== null && typeof order !== 'number') {
      throw wrongKind('order', 'a number');
    }
    // A fractional order loses its fraction, so 2.7 becomes 2. A missing order becomes 0, so
    // several milestones can share a position until reindex renumbers them.
    return new GoalMilestone({
      id: requiredText(map, 'id'),
      goalId: requiredText(map, 'goalId'),
      title: optionalText(map, 'title') ?? '',
      description: optionalText(map, 'description'),
      targetDate: lenientDateTime(map.targetDate),
      isCompleted: isCompleted === true,
      completedAt: lenientDateTime(map.completedAt),
      order: typeof order === 'number' ? Math.trunc(order) : 0,
    });
  }
}
