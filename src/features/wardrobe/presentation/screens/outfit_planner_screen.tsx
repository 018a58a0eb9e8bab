/*
 * Lets the user combine a day and an outfit into a stored plan. Local state holds the chosen date,
 * the outfit id, whether the date picker is open and whether a save is under way, while the list
 * of outfits comes from a shared provider. Pressing save hands the chosen id to `onSave`, which
 * writes the plan, invalidates the wardrobe data and then navigates to `/wardrobe`. A failed write
 * gives the button back and shows a snack bar, with the date and outfit left as they were.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { go } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import { appLanguageProvider } from '../../../user/application/user_providers';
import {
  invalidateWardrobe,
  wardrobeOutfitsProvider,
  wardrobeRepositoryProvider,
} from '../../application/wardrobe_providers';
import { OutfitPlan } from '../../domain/outfit_plan';
import { plannerStartDate } from '../outfit_presentation';
import { WardrobeListRow } from '../widgets/wardrobe_list_row';
import { OUTFIT_PAGE_PADDING } from './outfits_screen';

/** The furthest day ahead a plan can be made for. */
export const PLANNER_DAYS_AHEAD = 365;

/** Plans a stored outfit for a day, optionally with a reference to a calendar event. */
export function OutfitPlannerScreen({
  outfitId,
  eventId,
}: {
  outfitId?: string | null;
  eventId?: string | null;
}) {
  useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  const locale = useAtomValue(appLanguageProvider).locale;
  const outfits = useAtomValue(wardrobeOutfitsProvider);
  // Today by the app clock, the same clock the stores date things by.
  const [today] = useState(() => LocalDate.fromLocalDateTime(store.get(appClockProvider).now()));
  // The initializer runs on the first render only, so a picked date survives later renders. With
  // the clock on 2026-03-10 the page opens on 2026-03-11, one day after the earliest date the
  // picker allows.
  const [date, setDate] = useState(() => plannerStartDate(store.get(appClockProvider).now()));
  // The outfit id is read once as the starting choice. A later change of the prop does not replace
  // what the user has selected.
  const [selected, setSelected] = useState<string | null>(outfitId ?? null);
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);

  // Without data, whether still loading or failed, the list is empty. That empties the options but
  // leaves `selected` alone, so a plan for a preselected outfit can be saved before the list
  // arrives.
  const offered = (outfits.state === 'hasData' ? outfits.data : []).filter(
    (outfit) => outfit.archivedAt === null,
  );
  const options = offered.map((outfit) => [outfit.id, outfit.name] as const);

  const save = useGuardedRun();
  const onSave = (outfitToPlan: string) =>
    save.run(async () => {
      // While this is set the button has no press handler and shows the saving label.
      setSaving(true);
      try {
        // One clock reading serves both timestamps, so a new plan starts with `createdAt` equal to
        // `updatedAt`.
        const now = store.get(appClockProvider).now();
        // Undefined, null and an empty string all mean that no event is linked. The id and its
        // source are filled together or not at all: `event-7` is stored with `device`, an empty
        // string gives null for both.
        const linked = eventId !== undefined && eventId !== null && eventId !== '';
        // The await keeps a rejected write inside the try, so the catch handles it and the
        // invalidation below is skipped.
        await store.get(wardrobeRepositoryProvider).createOutfitPlan(
          new OutfitPlan({
            id: store.get(uuidProvider).v4(),
            outfitId: outfitToPlan,
            localDate: date,
            occasion: 'business',
            dressCode: 'businessFormal',
            createdAt: now,
            updatedAt: now,
            calendarEventId: linked ? eventId : null,
            calendarEventSource: linked ? 'device' : null,
            eventLinkUnavailable: false,
          }),
        );
        invalidateWardrobe(store);
      } catch (failure) {
        // The write may fail after the user has left. Returning here leaves the state alone and
        // shows no message for a page that is gone.
        if (!save.isMounted()) return;
        setSaving(false);
        showHavloSnackBar(userFacingErrorMessage(failure));
        return;
      }
      // Saving stays set: the overview replaces this page.
      if (save.isMounted()) go('/wardrobe');
    });

  const body = (
    <View style={styles.column}>
      <WardrobeListRow
        testID="planner_date"
        title={date.toIso8601String()}
        onPress={() => setPicking(true)}
      />
      <FormSelectField
        label={strings.t('Outfit')}
        // An id no offered outfit has (archived, unknown, still loading) shows no choice but is kept.
        value={selected ?? ''}
        options={options}
        onSelect={setSelected}
        testID="planner_outfit"
      />
      <HavloPrimaryButton
        testID="planner_save"
        label={saving ? strings.t('Saving…') : strings.t('Save plan')}
        onPressed={saving || selected === null ? undefined : () => void onSave(selected)}
      />
      <Text style={AppTextStyles.bodySmall()}>
        {strings.t('Calendar events stay read-only. Havlo stores only a local reference.')}
      </Text>
      <HavloDatePicker
        visible={picking}
        date={date}
        firstDate={today}
        lastDate={today.addDays(PLANNER_DAYS_AHEAD)}
        locale={locale}
        onDismiss={() => setPicking(false)}
        onConfirm={(picked) => {
          // Only a confirmed pick changes the date; dismissing the picker closes it and keeps the
          // old one.
          setPicking(false);
          setDate(picked);
        }}
      />
    </View>
  );

  return (
    <HavloModuleScaffold
      testID="wardrobe_planner"
      title={strings.t('Plan outfit')}
      showShellChrome
      fallbackLocation="/wardrobe"
      padding={OUTFIT_PAGE_PADDING}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
});
