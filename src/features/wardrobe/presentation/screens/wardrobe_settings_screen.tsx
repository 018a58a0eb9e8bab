/*
 * Shows how much storage the wardrobe photos take, edits four stored preferences and removes photo
 * files that no item refers to. The preference controls show what the preferences atom holds: each
 * change is written to shared preferences, then the atom is invalidated so that the controls read
 * the stored value again. The clean-up gathers the photo paths of the stored items, hands them to
 * the image store as the files to keep, then measures storage anew. Usage, message and the busy
 * flag are local state, set after a wait only while the screen is still mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppColors } from '../../../../core/theme/app_colors';
import { sharedPreferencesProvider } from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import {
  invalidateWardrobeUserPreferences,
  wardrobeImageStoreProvider,
  wardrobeRepositoryProvider,
  wardrobeUserPreferencesProvider,
} from '../../application/wardrobe_providers';
import { AVOID_RECENT_DAYS_CHOICES, WardrobePreferences } from '../../data/wardrobe_preferences';
import {
  ClimateTags,
  DressCodes,
  type ClimateTag,
  type DressCode,
} from '../../domain/wardrobe_enums';
import { _formatBytes } from '../wardrobe_presentation';

/**
 * Outcome of a clean-up that stopped before touching a file. Like the other outcomes it is held in
 * English and goes through the translation when rendered.
 */
export const UNREAD_RECORDS_MESSAGE =
  'Some wardrobe records could not be read, so no photos were removed.';

/**
 * Stands for "no default" in the select fields, whose options are pairs of strings. A stored null
 * is shown as this entry, and picking the entry writes null back, so the word itself is not
 * stored.
 */
const NONE = 'none';

/** Photo storage, the clean-up of unused photo files and the wardrobe preferences. */
export function WardrobeSettingsScreen() {
  useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  const preferences = useAtomValue(wardrobeUserPreferencesProvider);
  const mounted = useMountedRef();
  const [usage, setUsage] = useState<string | null>(null);
  const [cleaning, setCleaning] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Guards against a second run. A ref changes at once, whereas `cleaning` keeps its old value in
  // the current closure until the next render, so two quick taps could both read it as false.
  const cleaningRef = useRef(false);

  // Used after a clean-up. Unlike the first measurement below, a failure here is not swallowed: it
  // rejects into the catch of `clean`, and the error text is shown in place of the outcome.
  const measure = async () =>
    _formatBytes(await store.get(wardrobeImageStoreProvider).calculateStorageUsage());

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it false, so an answer arriving
    // after unmounting, or after the store was swapped, cannot overwrite the usage.
    let shown = true;
    // A failed measurement leaves the ellipsis in place.
    store
      .get(wardrobeImageStoreProvider)
      .calculateStorageUsage()
      .then(
        (bytes) => {
          if (shown) setUsage(_formatBytes(bytes));
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [store]);

  /** Writes one preference; a failed write shows nothing and the control keeps the stored value. */
  const write = async (change: () => Promise<void>) => {
    // The change is passed as a function so that reading the preferences store and starting the
    // write both happen inside this try. Callers discard the promise with `void`, so an error let
    // through here would become an unhandled rejection.
    try {
      await change();
    } catch {
      // Nothing to tell: the control reads the stored value again below.
    }
    // Runs after success and failure alike. After a success it brings the new value to the
    // controls, which keep no copy of their own.
    invalidateWardrobeUserPreferences(store);
  };
  const prefs = () => store.get(sharedPreferencesProvider);

  const clean = async () => {
    if (cleaningRef.current) return;
    // Set before the first await, so a second call made while this one waits returns at the guard
    // above.
    cleaningRef.current = true;
    setCleaning(true);
    try {
      const repository = store.get(wardrobeRepositoryProvider);
      // Starts as the refusal and is replaced only when the check below finds all records
      // readable.
      let outcome = UNREAD_RECORDS_MESSAGE;
      // Items the store could not read would make their photos look unused.
      if (!(await repository.hasUnreadRecords())) {
        // The paths to keep. Both files of a photo must be listed, since a path left out counts as
        // unused; an item without a photo adds nothing. Paths shared by several items collapse
        // into one entry.
        const referenced = new Set<string>();
        for (const item of await repository.getItems()) {
          if (item.imageReference === null) continue;
          referenced.add(item.imageReference.relativeOriginalPath);
          referenced.add(item.imageReference.relativeThumbnailPath);
        }
        const removed = await store.get(wardrobeImageStoreProvider).cleanOrphanImages(referenced);
        outcome =
          removed >= 1 ? `Removed ${removed} unused photo files.` : 'No unused photos found.';
      }
      // Measured after the removal so that the figure reflects it. The usage and the outcome are
      // then set together, so the message does not appear beside the old figure.
      const measured = await measure();
      if (mounted.current) {
        setUsage(measured);
        setMessage(outcome);
      }
    } catch (error) {
      if (mounted.current) setMessage(userFacingErrorMessage(error));
    } finally {
      // The ref is released even if the screen has gone or the run failed; otherwise the guard
      // would block further clean-ups. Only the state update depends on the screen being mounted.
      cleaningRef.current = false;
      if (mounted.current) setCleaning(false);
    }
  };

  // Values are strings here and go back through `Number` on selection. A choice of 0 gives the
  // pair "0" and "Off"; a choice of 7 would give "7" and "7 days", the blank being part of the
  // translated suffix.
  const avoidOptions = AVOID_RECENT_DAYS_CHOICES.map(
    (days) =>
      [String(days), days === 0 ? strings.t('Off') : `${days}${strings.t(' days')}`] as const,
  );
  // Typed as plain string pairs because the extra first entry is not a dress code. The selection
  // handler therefore tests for that entry before casting the rest back to the enum type.
  const dressCodeOptions: (readonly [string, string])[] = [
    [NONE, strings.t('None')],
    ...DressCodes.values.map((code) => [code, strings.t(DressCodes.label(code))] as const),
  ];
  const climateOptions: (readonly [string, string])[] = [
    [NONE, strings.t('None')],
    ...ClimateTags.values.map((tag) => [tag, strings.t(ClimateTags.label(tag))] as const),
  ];

  return (
    <HavloModuleScaffold
      testID="wardrobe_settings"
      title={strings.t('Wardrobe settings')}
      fallbackLocation="/settings"
      padding={{ left: 20, top: 8, right: 20, bottom: 32 }}
      body={
        <View style={styles.column}>
          <Text testID="wardrobe_storage_usage" style={AppTextStyles.bodyMedium()}>
            {`${strings.t('Local image storage: ')}${usage ?? '…'}`}
          </Text>
          <View style={styles.gap8} />
          <View style={styles.switchRow}>
            <Text style={[AppTextStyles.bodyLarge(), styles.fill]}>
              {strings.t('Show purchase information')}
            </Text>
            <Switch
              testID="wardrobe_show_purchase"
              value={preferences.showPurchaseInfo}
              onValueChange={(value) =>
                void write(() => WardrobePreferences.writeShowPurchaseInfo(prefs(), value))
              }
              accessibilityLabel={strings.t('Show purchase information')}
            />
          </View>
          <View style={styles.fields}>
            <FormSelectField
              label={strings.t('Avoid recently worn items (days)')}
              // A stored window that is none of the choices shows no entry.
              value={String(preferences.avoidRecentDays)}
              options={avoidOptions}
              onSelect={(days) =>
                void write(() => WardrobePreferences.writeAvoidRecentDays(prefs(), Number(days)))
              }
              testID="wardrobe_avoid_recent_days"
            />
            <FormSelectField
              label={strings.t('Default dress code')}
              value={preferences.defaultDressCode ?? NONE}
              options={dressCodeOptions}
              onSelect={(code) =>
                void write(() =>
                  WardrobePreferences.writeDefaultDressCode(
                    prefs(),
                    code === NONE ? null : (code as DressCode),
                  ),
                )
              }
              testID="wardrobe_default_dress_code"
            />
            <FormSelectField
              label={strings.t('Default climate tag (manual)')}
              value={preferences.defaultClimate ?? NONE}
              options={climateOptions}
              onSelect={(tag) =>
                void write(() =>
                  WardrobePreferences.writeDefaultClimate(
                    prefs(),
                    tag === NONE ? null : (tag as ClimateTag),
                  ),
                )
              }
              testID="wardrobe_default_climate"
            />
          </View>
          <View style={styles.gap12} />
          <Text style={AppTextStyles.bodySmall()}>
            {strings.t(
              'Suggestions stay on this device. They are not based on live weather or AI.',
            )}
          </Text>
          {message !== null ? (
            <>
              <View style={styles.gap8} />
              <Text
                testID="wardrobe_clean_message"
                accessibilityLiveRegion="polite"
                style={AppTextStyles.bodyMedium()}
              >
                {strings.t(message)}
              </Text>
            </>
          ) : null}
          <View style={styles.gap16} />
          <HavloPrimaryButton
            label={cleaning ? strings.t('Cleaning…') : strings.t('Clean unused photos')}
            onPressed={cleaning ? undefined : () => void clean()}
            testID="wardrobe_clean_orphans"
          />
        </View>
      }
    />
  );
}

/**
 * The column sets no gap of its own, so empty views of fixed height separate its parts. `fill`
 * lets the label take the spare width and pushes the switch to the end of the row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  fields: { gap: 12, marginTop: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
