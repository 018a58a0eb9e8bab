export interface BodyTodayMove {
  readonly id: string;
  readonly name: string;
  /** Sets × repetitions or time, as shown ("3 × 40s"). */
  readonly prescription: string;
  readonly muscleGroup: string;
  readonly selectedByDefault: boolean;
}

export interface BodyExercisePreview {
  readonly id: string;
  readonly name: string;
  /** The muscles worked, as shown ("Abs · Core"). */
  readonly muscles: string;
  readonly prescription: string;
  /** The filter it is listed under. */
  readonly muscleGroup: string;
}

export interface BodyMuscleStat {
  readonly name: string;
  readonly status: string;
  /** A percentage. */
  readonly score: number;
}
