/*
 * Holds the form state for creating or editing an outfit and saves it through the wardrobe
 * repository. A create starts from the defaults at once, while an edit shows a loading, error or
 * not-found view until the stored outfit has been copied into the local state. From then on the
 * fields and item rows change only that local state, and saving turns it into an outfit, writes
 * it, invalidates the wardrobe atoms and opens the detail page. A failed save keeps the input and
 * shows the error above the fields.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import type { AsyncValue } from '../../../../core/application/stream_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { go } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  invalidateWardrobe,
  wardrobeItemsProvider,
  wardrobeOutfitByIdProvider,
  wardrobeRepositoryProvider,
} from '../../application/wardrobe_providers';
import type { Outfit } from '../../domain/outfit';
import {
  DressCodes,
  WardrobeItemCategories,
  WardrobeItemStatuses,
  type DressCode,
} from '../../domain/wardrobe_enums';
import type { WardrobeItem } from '../../domain/wardrobe_item';
import { outfitToSave, selectableItems } from '../outfit_presentation';
import { OutfitNotFound } from './outfit_detail_screen';
import { OUTFIT_PAGE_PADDING } from './outfits_screen';
import { selectionProps } from '../../../../core/widgets/selection_state';

/**
 * Supplies the null used for stored when there is nothing to edit or the outfit has not loaded.
 */
const NO_OUTFIT = { state: 'hasData', data: null } as const;

/** Creates an outfit, or edits the one with `outfitId`, from the items on this device. */
export function OutfitFormScreen({ outfitId }: { outfitId?: string | null }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const store = useStore();
  // Only undefined and null mean a new outfit; any string, even an empty one, is treated as the id
  // of an outfit to edit.
  const editing = outfitId !== undefined && outfitId !== null;
  const items = useAtomValue(wardrobeItemsProvider);
  // Hooks must run in the same order on every render, so a create reads this atom too, with a
  // placeholder id; the next statement ignores what it returns in that case.
  const storedValue = useAtomValue(wardrobeOutfitByIdProvider(editing ? outfitId : ''));
  const stored: Outfit | null =
    editing && storedValue.state === 'hasData' ? storedValue.data : NO_OUTFIT.data;

  // These starting values are what a new outfit shows. An edit replaces the name, selection and
  // dress code below before its form is used.
  const [name, setName] = useState('Outfit');
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [dressCode, setDressCode] = useState<DressCode>('casual');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The stored outfit fills the form once; later reloads keep what the user changed.
  const [filled, setFilled] = useState(false);
  // Filling during render lets React restart with the new state before it shows this pass, so the
  // defaults never flash up in an edit. Setting filled in the same step is what stops the restart
  // from repeating.
  if (editing && !filled && stored !== null) {
    setFilled(true);
    setName(stored.name);
    setSelection(stored.itemIds);
    setDressCode(stored.dressCode);
  }

  const save = useGuardedRun();
  const onSave = () =>
    save.run(async () => {
      setSaving(true);
      // The id is fixed before the write because the detail page is opened with it afterwards; a
      // new id is drawn only for a create.
      const id = editing ? outfitId : store.get(uuidProvider).v4();
      // Built from the values of the render that started the save. The stored outfit is passed
      // only for an edit, so that fields this form does not offer carry over from it.
      const outfit = outfitToSave(
        id,
        { name, itemIds: selection, dressCode },
        editing ? stored : null,
        store.get(appClockProvider).now(),
      );
      try {
        const repository = store.get(wardrobeRepositoryProvider);
        if (editing) await repository.updateOutfit(outfit);
        else await repository.createOutfit(outfit);
        // Comes after the awaited write, so that what reloads can include the saved outfit, and
        // before the navigation to the detail page that reads it.
        invalidateWardrobe(store);
      } catch (failure) {
        if (!save.isMounted()) return;
        // Unlocks the fields and the save button so the user can correct the input and try again;
        // the success path leaves them locked.
        setSaving(false);
        setError(userFacingErrorMessage(failure));
        return;
      }
      // Saving stays set: the detail replaces this page.
      if (save.isMounted()) go(RoutePaths.outfitDetailPath(id));
    });

  // Works on the current selection rather than the rendered one, so quick taps in a row do not
  // undo each other. A newly ticked item goes to the end: with "a", "b" selected, unticking and
  // reticking "a" gives "b", "a", and that order is saved.
  const toggle = (item: WardrobeItem) =>
    setSelection((current) =>
      current.includes(item.id) ? current.filter((id) => id !== item.id) : [...current, item.id],
    );

  // Archived items get no row, but their ids are not taken out of the selection. An outfit holding
  // "a" and an archived "x" shows a row for "a" only and is still saved with both.
  const offered = selectableItems(items.state === 'hasData' ? items.data : []);
  const body = (
    <View style={styles.column}>
      {error === null ? null : (
        <Text
          testID="outfit_form_error"
          accessibilityRole="alert"
          style={[AppTextStyles.bodyMedium(), { color: colors.danger }]}
        >
          {error}
        </Text>
      )}
      <HavloTextInput
        testID="outfit_name_field"
        mode="outlined"
        label={strings.t('Name')}
        accessibilityLabel={strings.t('Name')}
        value={name}
        onChangeText={setName}
        disabled={saving}
      />
      <FormSelectField
        label={strings.t('Dress code')}
        labelHidden
        value={dressCode}
        options={DressCodes.values.map(
          (code) => [code, strings.t(DressCodes.label(code))] as const,
        )}
        onSelect={setDressCode}
        testID="outfit_dress_code"
        disabled={saving}
      />
      {offered.map((item) => {
        const subtitle = itemRowSubtitle(item, strings.t);
        // The tick comes from the selection alone, so an item in another status that the outfit
        // already holds stays ticked and is saved with it, though its row cannot be pressed.
        return (
          <ItemCheckRow
            key={item.id}
            item={item}
            subtitle={subtitle}
            checked={selection.includes(item.id)}
            // Only available items change; the others show how the outfit holds them.
            disabled={item.status !== 'available' || saving}
            onToggle={() => toggle(item)}
          />
        );
      })}
      <HavloPrimaryButton
        testID="outfit_save"
        label={saving ? strings.t('Saving…') : strings.t('Save outfit')}
        onPressed={saving ? undefined : () => void onSave()}
      />
    </View>
  );

  // The body falls through in two steps: a create or a filled edit gives null on the left and
  // shows the form, while an unfilled edit shows what beforeFilled returns, unless that is null
  // too.
  return (
    <HavloModuleScaffold
      testID="outfit_form"
      title={editing ? strings.t('Edit outfit') : strings.t('Create outfit')}
      fallbackLocation="/wardrobe/outfits"
      padding={OUTFIT_PAGE_PADDING}
      body={(editing && !filled ? beforeFilled(storedValue, store) : null) ?? body}
    />
  );
}

/**
 * What the edit form shows until the stored outfit fills it: a form of defaults would be saved over
 * the outfit once it arrives, or offered for an outfit that is gone.
 */
function beforeFilled(
  stored: AsyncValue<Outfit | null>,
  store: ReturnType<typeof useStore>,
): ReactNode {
  if (stored.state === 'loading') {
    return (
      <View testID="outfit_form_loading" style={styles.column}>
        {[0, 1, 2].map((index) => (
          <LoadingCardSkeleton key={index} height={120} lines={3} />
        ))}
      </View>
    );
  }
  // Retrying invalidates the wardrobe atoms; once the outfit loads, the fill step in the form
  // screen takes over.
  if (stored.state === 'hasError') {
    return (
      <InlineErrorCard
        message={userFacingErrorMessage(stored.error)}
        onRetry={() => invalidateWardrobe(store)}
      />
    );
  }
  // Null here means the outfit has arrived and the form may be shown; only loaded data without an
  // outfit leads to the not-found card.
  return stored.data === null ? <OutfitNotFound /> : null;
}

/**
 * One tickable item. Paper's checkbox row nests a second control inside the row on the web, which
 * screen readers trip over; here the row is the one checkbox and the box is only its picture.
 */
function ItemCheckRow({
  item,
  subtitle,
  checked,
  disabled,
  onToggle,
}: {
  item: WardrobeItem;
  subtitle: string;
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  const colors = useAppColors();
  // The inner content ignores pointer events, so a tap anywhere on the row reaches the ripple. Its
  // label joins name and subtitle, letting a screen reader announce the row as one control.
  return (
    <TouchableRipple
      testID={`outfit_item_${item.id}`}
      onPress={disabled ? undefined : onToggle}
      disabled={disabled}
      {...selectionProps('check', checked, { disabled })}
      accessibilityLabel={`${item.name}, ${subtitle}`}
      style={styles.item}
    >
      <View style={styles.itemLine} pointerEvents="none">
        <View style={[styles.box, disabled ? styles.boxDisabled : null]}>
          <HavloIcon
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            color={checked ? colors.accent : colors.secondaryText}
          />
        </View>
        <View style={styles.itemTexts}>
          <Text style={AppTextStyles.bodyLarge()}>{item.name}</Text>
          <Text style={[AppTextStyles.bodySmall(), { color: colors.secondaryText }]}>
            {subtitle}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The category, and the status when the item is not available ("Tops · In laundry"). */
function itemRowSubtitle(item: WardrobeItem, t: (english: string) => string): string {
  const category = t(WardrobeItemCategories.label(item.category));
  // An available item needs no status, since it is the one kind whose row can be toggled; for the
  // others the added status tells the user why the row is disabled.
  if (item.status === 'available') return category;
  return `${category} · ${t(WardrobeItemStatuses.label(item.status))}`;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  item: { borderRadius: 12 },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  itemTexts: { flex: 1 },
  box: { padding: 8 },
  boxDisabled: { opacity: 0.45 },
});
