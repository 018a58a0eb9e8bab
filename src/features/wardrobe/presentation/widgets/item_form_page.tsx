/*
 * Renders the item form from a state object and reports each edit to a controller, keeping no
 * field values itself. Picking a photo hands the chosen path to the controller as a pending image;
 * saving awaits the controller and, given an id, moves on to that item's page. While the state
 * says a submit is running, the drop-downs, the favourite switch and the photo buttons stop
 * responding. Both asynchronous paths check that the form is still mounted before they act on the
 * result.
 */
import { useStore } from 'jotai';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, Switch } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { FormErrorMessage, IntoViewScrollView } from '../../../../core/widgets/into_view';
import type { ItemFormController } from '../../application/item_form_controller';
import type { ItemFormState } from '../../application/item_form_state';
import { wardrobeImagePickerProvider } from '../../application/wardrobe_providers';
import {
  DressCodes,
  WardrobeColorKeys,
  WardrobeItemCategories,
  WardrobeItemStatuses,
  WardrobeOccasions,
  type LabelledEnum,
} from '../../domain/wardrobe_enums';
import { WardrobeChip } from './wardrobe_chip';

/**
 * Shown when the picker throws. A picker that returns null ends without a message.
 */
export const PHOTO_PICK_FAILED_MESSAGE = 'Photo selection was cancelled or denied.';

export type ItemFormPageProps = {
  /**
   * An English text, translated here, so callers pass it untranslated.
   */
  title: string;
  /**
   * The single source of what the fields show. An edit becomes visible only once the caller passes
   * in a new state.
   */
  state: ItemFormState;
  controller: ItemFormController;
  /**
   * Handed to the shared back helper when the back control is used; a successful save does not use
   * it and goes to the item's own page.
   */
  backLocation: string;
  testID: string;
};

/** The add and edit item form; every change and the save go through the controller. */
export function ItemFormPage({
  title,
  state,
  controller,
  backLocation,
  testID,
}: ItemFormPageProps) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  // Blocks a second picker while one is open. It is a ref because it must change at once and
  // nothing on the page is drawn from it.
  const picking = useRef(false);
  const submitting = state.isSubmitting;

  const pickPhoto = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Null means that no photo was chosen. The pending path is then left alone, so opening the
      // picker again and backing out keeps an earlier choice.
      const path = await store.get(wardrobeImagePickerProvider).pickFromGallery();
      if (path !== null && mounted.current) controller.setPendingImagePath(path);
    } catch {
      // The picker may answer after the user has left the form, in which case neither the path nor
      // the message has a page to go to.
      if (mounted.current) showHavloSnackBar(strings.t(PHOTO_PICK_FAILED_MESSAGE));
    } finally {
      // Reset after a choice, a null and a failure alike; without this the button would do nothing
      // after its first use.
      picking.current = false;
    }
  };

  const save = async () => {
    // The controller drops a second submit while one runs.
    const id = await controller.submit();
    // A null id keeps the user on the form with the entries still in the state. The mounted check
    // stops a save that finishes late from pulling a user who has already left over to the item
    // page.
    if (id !== null && mounted.current) go(RoutePaths.wardrobeItemPath(id));
  };

  // The state holds an English text for a rejected name and undefined otherwise. It both marks the
  // input as faulty and decides whether the helper line below it exists.
  const nameError = state.fieldErrors.name;
  return (
    <FormPage
      testID={testID}
      title={strings.t(title)}
      subtitle={strings.t('Photos stay on this device')}
      backTestID="wardrobe_item_form_back"
      onBack={() => havloBack(backLocation)}
      saveTestID="wardrobe_item_save"
      saveLabel={strings.t('Save item')}
      submitting={submitting}
      onSave={() => void save()}
    >
      <IntoViewScrollView
        testID="wardrobe_item_form"
        style={styles.fill}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <FormErrorMessage
          message={state.errorMessage}
          testID="wardrobe_item_form_error"
          style={AppTextStyles.bodyMedium(colors.danger)}
        />
        <View>
          <HavloTextInput
            testID="wardrobe_item_name"
            mode="outlined"
            label={strings.t('Name')}
            value={state.name}
            onChangeText={(text) => controller.setName(text)}
            error={nameError !== undefined}
            accessibilityLabel={strings.t('Name')}
          />
          {nameError !== undefined ? (
            <HelperText type="error" testID="wardrobe_item_name_error">
              {strings.t(nameError)}
            </HelperText>
          ) : null}
        </View>
        <LockedWhile locked={submitting}>
          <FormSelectField
            label={strings.t('Category')}
            value={state.category}
            options={WardrobeItemCategories.values.map(
              (member) => [member, strings.t(WardrobeItemCategories.label(member))] as const,
            )}
            onSelect={(category) => controller.setCategory(category)}
            testID="wardrobe_item_category"
          />
        </LockedWhile>
        <LockedWhile locked={submitting}>
          <FormSelectField
            label={strings.t('Status')}
            value={state.status}
            options={WardrobeItemStatuses.values.map(
              (member) => [member, strings.t(WardrobeItemStatuses.label(member))] as const,
            )}
            onSelect={(status) => controller.setStatus(status)}
            testID="wardrobe_item_status"
          />
        </LockedWhile>
        <View style={styles.switchRow}>
          <Text style={[AppTextStyles.bodyLarge(), styles.fill]}>{strings.t('Favorite')}</Text>
          <Switch
            testID="wardrobe_item_favorite"
            value={state.isFavorite}
            disabled={submitting}
            onValueChange={(value) => controller.setFavorite(value)}
            accessibilityLabel={strings.t('Favorite')}
          />
        </View>
        <ChipRow
          members={WardrobeColorKeys}
          selected={state.colorKeys}
          onChange={(next) => controller.setColorKeys(next)}
          keyPrefix="wardrobe_item_color"
          label={strings.t('Colors')}
        />
        <ChipRow
          members={WardrobeOccasions}
          selected={state.occasions}
          onChange={(next) => controller.setOccasions(next)}
          keyPrefix="wardrobe_item_occasion"
          label={strings.t('Occasions')}
        />
        <ChipRow
          members={DressCodes}
          selected={state.dressCodes}
          onChange={(next) => controller.setDressCodes(next)}
          keyPrefix="wardrobe_item_dress_code"
          label={strings.t('Dress codes')}
        />
        <View style={styles.photoGap} />
        <HavloButton
          testID="wardrobe_pick_image"
          mode="outlined"
          icon="image-outline"
          disabled={submitting}
          onPress={() => void pickPhoto()}
        >
          {state.pendingImagePath === null
            ? strings.t('Choose photo')
            : strings.t('Photo selected')}
        </HavloButton>
        <HavloButton
          testID="wardrobe_remove_image"
          mode="text"
          disabled={submitting}
          onPress={() => controller.clearPendingImage()}
        >
          {strings.t('Remove photo')}
        </HavloButton>
      </IntoViewScrollView>
    </FormPage>
  );
}

/** Keeps a control from taking taps while a save runs (the drop-down field has no disabled state). */
function LockedWhile({ locked, children }: { locked: boolean; children: React.ReactNode }) {
  // With `pointerEvents` set to none, neither this view nor its children receive touches. That
  // setting alone changes nothing visible, so the dimming and `aria-disabled` tell the user about
  // the lock. The wrapper stays in place when unlocked, so the field inside is not remounted as a
  // save starts or ends.
  return (
    <View
      pointerEvents={locked ? 'none' : 'auto'}
      aria-disabled={locked}
      style={locked ? styles.locked : undefined}
    >
      {children}
    </View>
  );
}

/** A wrapping row of filter chips; a new choice goes to the end of the list. */
function ChipRow<T extends string>({
  members,
  selected,
  onChange,
  keyPrefix,
  label,
}: {
  /**
   * Supplies the chips in their display order and the English label of each, which is translated
   * when drawn.
   */
  members: LabelledEnum<T>;
  /**
   * Held in the order of choosing, which can differ from the order of the chips.
   */
  selected: readonly T[];
  /**
   * Receives the complete next selection as a new array, not just the member that was tapped;
   * `selected` itself is not changed.
   */
  onChange: (next: T[]) => void;
  /**
   * Joined to the member with an underscore to form the test id, so a member "navy" under
   * "wardrobe_item_color" would be "wardrobe_item_color_navy".
   */
  keyPrefix: string;
  label: string;
}) {
  const strings = useAppStrings();
  return (
    <View style={styles.chips} accessibilityLabel={label}>
      {members.values.map((member) => {
        // Decides whether a tap removes or appends. With "a" and "b" selected, tapping "a" leaves
        // "b"; tapping it again gives "b", "a". As members already present are removed, a tap
        // cannot add a duplicate.
        const on = selected.includes(member);
        return (
          <WardrobeChip
            key={member}
            testID={`${keyPrefix}_${member}`}
            kind="check"
            selected={on}
            checkMark
            onPress={() =>
              onChange(on ? selected.filter((other) => other !== member) : [...selected, member])
            }
          >
            {strings.t(members.label(member))}
          </WardrobeChip>
        );
      })}
    </View>
  );
}

/**
 * `photoGap` has no height but still counts as a child of the form, whose gap of 12 applies on
 * both sides of it. The photo button therefore sits 24 below the last chip row instead of 12.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 20, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  photoGap: { height: 0 },
  locked: { opacity: 0.6 },
});
