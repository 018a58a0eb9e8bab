/*
 * Builds the short line that says where a workout came from, such as "Health Connect · Strava ·
 * Galaxy Watch6". The platform's label comes first, then the app name and the device model, each
 * only when it adds something.
 */
import type { HealthSampleSource, HealthWorkout } from './health_sample';

const SOURCE_LABELS: Readonly<Record<HealthSampleSource, string>> = Object.freeze({
  appleHealth: 'Apple Health',
  googleHealthConnect: 'Health Connect',
  fake: 'Demo data',
});

/** Names that only restate the platform, compared in lower case. */
const PLATFORM_NAMES: Readonly<Record<HealthSampleSource, readonly string[]>> = Object.freeze({
  appleHealth: ['apple health', 'health'],
  googleHealthConnect: ['health connect', 'google health connect'],
  fake: ['demo data', 'fake'],
});

/**
 * Both marker lists are matched as substrings of lowered text, so entries must be lower case.
 */
const WATCH_MARKERS = ['watch', 'galaxy watch', 'wear os'];
const GENERIC_PHONE_MARKERS = ['iphone', 'pixel', 'galaxy s'];

/**
 * Blank text counts as missing, so "  " never leaves an empty part between separators.
 */
function trimmedOrNull(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** Names where a workout came from. */
export const SourceAttributionFormatter = Object.freeze({
  sourceLabel: (source: HealthSampleSource): string => SOURCE_LABELS[source],

  /** The source's label, the recording app when it says more, and a watch (or another device). */
  forWorkout(workout: HealthWorkout): string {
    const parts = [SOURCE_LABELS[workout.source]];
    const name = trimmedOrNull(workout.sourceName);
    const model = trimmedOrNull(workout.deviceModel);
    if (name !== null && !PLATFORM_NAMES[workout.source].includes(name.toLowerCase())) {
      parts.push(name);
    }
    if (model !== null) {
      const lowerModel = model.toLowerCase();
      // The app name is searched too, so "Wear OS app" makes the model "Sport 2" count as a watch.
      const probe = `${lowerModel} ${(name ?? '').toLowerCase()}`;
      const isWatch = WATCH_MARKERS.some((marker) => probe.includes(marker));
      const isGenericPhone = GENERIC_PHONE_MARKERS.some((marker) => lowerModel.includes(marker));
      if (isWatch) parts.push(model);
      else if (!isGenericPhone && name === null) parts.push(model);
    }
    return parts.join(' · ');
  },
});
