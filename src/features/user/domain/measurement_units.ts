export type MeasurementUnits = 'metric' | 'imperial';

export const measurementUnitsValues: readonly MeasurementUnits[] = ['metric', 'imperial'];

/** Only the exact member name is read back. */
export function tryParseMeasurementUnits(text: string | null | undefined): MeasurementUnits | null {
  return text === 'metric' || text === 'imperial' ? text : null;
}
