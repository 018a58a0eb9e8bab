/*
 * Lists the finance categories under an expense and an income heading and lets the user add,
 * rename, archive and restore them. Writes go to the repository through one guarded helper, which
 * then sets the categories provider so that the list is read again. The dialog keeps just a draft
 * and reports a result or null; the screen closes it first and saves afterwards. Rows get the
 * screen's guard, so their menu buttons are disabled while a write is running.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Menu, Portal } from 'react-native-paper';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { HavloMenuItem } from '../../../../core/widgets/havlo_menu_item';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useGuardedRun, type GuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  financeCategoriesProvider,
  financeRepositoryProvider,
} from '../../application/providers/finance_providers';
import { FinanceCategory } from '../../domain/entities/finance_category';
import type { TransactionType } from '../../domain/entities/transaction_type';
import { alignText, FINANCE_GREY, TYPE_LABELS } from '../finance_presentation';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * The provider takes no argument, so one atom made when the module loads serves every render.
 */
const categoriesValue = settledValueAtom(financeCategoriesProvider);

/**
 * These values also serve as React keys and as the end of each menu item's test id, so renaming
 * one changes the id that tests look up.
 */
export type CategoryMenuEntry = 'edit' | 'archive' | 'restore';

/**
 * The Record type demands a label for every entry, so extending CategoryMenuEntry without adding
 * one here fails to compile.
 */
const MENU_LABELS: Readonly<Record<CategoryMenuEntry, string>> = {
  edit: 'Edit',
  archive: 'Archive',
  restore: 'Restore',
};

/** The row menu: rename for a custom category, then archive or restore. */
export function categoryMenuEntries(category: FinanceCategory): readonly CategoryMenuEntry[] {
  // A custom active category gives edit and archive; an archived built-in one gives restore alone.
  // One of archive and restore is added in either case, so the menu is never empty.
  const entries: CategoryMenuEntry[] = [];
  if (category.isCustom) entries.push('edit');
  entries.push(category.isArchived ? 'restore' : 'archive');
  return entries;
}

/** "Expense", "Expense · Built-in · Archived". */
export function categorySubtitle(category: FinanceCategory): string {
  // The type comes first, so there is at least one tag. Each tag is translated by itself before
  // joining, which means the translations need the single words and not every combination. An
  // archived custom expense gives two tags, without the built-in one.
  const tags = [TYPE_LABELS[category.type]];
  if (!category.isCustom) tags.push('Built-in');
  if (category.isArchived) tags.push('Archived');
  return tags.map((tag) => AppStrings.t(tag)).join(' · ');
}

/**
 * Two levels of null with different meanings: the outer null means that no dialog is open, while
 * an object whose existing is null means the dialog is open for a new category. A bare category or
 * null could not tell closed from adding.
 */
type Editing = { existing: FinanceCategory | null } | null;

/** Every category by type, archived ones too; add, rename, archive and restore. */
export function FinanceCategoriesScreen() {
  const store = useStore();
  const categories = useAtomValue(categoriesValue);
  // A single guard for the whole screen, so a write started from one row or from the dialog also
  // disables the menus of the other rows.
  const guard = useGuardedRun();
  const [editing, setEditing] = useState<Editing>(null);

  // Runs a write and then has the list read again. The provider is set after the await so that the
  // new read sees the finished write; if the action rejects, that step is not reached and the
  // shown list stays as it was.
  const change = (action: () => Promise<unknown>) =>
    guard.run(async () => {
      await action();
      store.set(financeCategoriesProvider);
    });

  const save = (existing: FinanceCategory | null, name: string, type: TransactionType) => {
    // The dialog trims the name before handing it over, so an input of three spaces arrives here
    // as the empty string and is refused too.
    if (name === '') {
      showHavloSnackBar('Name is required');
      return;
    }
    // Fetched from the store at the moment of saving, since the repository is needed for the write
    // and not for rendering.
    const repository = store.get(financeRepositoryProvider);
    // For a stored category only the name goes into the copy, and the type argument is ignored. A
    // new one takes its id and creation time inside the action, so both are read when the guard
    // runs it. New categories start as custom and active, with the icon key 'other'.
    void change(() =>
      existing !== null
        ? repository.updateCustomCategory(existing.copyWith({ name }))
        : repository.createCustomCategory(
            new FinanceCategory({
              id: store.get(uuidProvider).v4(),
              name,
              type,
              iconKey: 'other',
              isCustom: true,
              isArchived: false,
              createdAt: store.get(appClockProvider).now(),
            }),
          ),
    );
  };

  let body: ReactNode;
  if (categories.state === 'loading') {
    body = <LoadingCardSkeleton height={120} lines={3} testID="categories_loading" />;
  } else if (categories.state === 'hasError') {
    body = (
      <View testID="categories_error">
        <InlineErrorCard
          message={userFacingErrorMessage(categories.error)}
          onRetry={() => store.set(financeCategoriesProvider)}
        />
      </View>
    );
  } else {
    // The two types are written out in display order, expense first, and a heading appears even
    // when its group has no categories. The filter looks at the type alone, which keeps archived
    // categories in the list where they can be restored. Only the second group gets the top
    // margin.
    body = (
      <View testID="categories_populated" style={styles.stretch}>
        {(['expense', 'income'] as const).map((type, index) => (
          <View key={type} style={index > 0 ? styles.group : undefined}>
            <Heading text={TYPE_LABELS[type]} />
            {categories.data
              .filter((category) => category.type === type)
              .map((category) => (
                <CategoryTile
                  key={category.id}
                  category={category}
                  guard={guard}
                  onEdit={() => setEditing({ existing: category })}
                  onArchive={(archive) => {
                    // One callback serves both directions: true archives and false restores, as
                    // decided by the menu entry in the tile. Both take just the id and go through
                    // the same guarded helper as a save.
                    const repository = store.get(financeRepositoryProvider);
                    void change(() =>
                      archive
                        ? repository.archiveCategory(category.id)
                        : repository.restoreCategory(category.id),
                    );
                  }}
                />
              ))}
          </View>
        ))}
      </View>
    );
  }

  return (
    <HavloModuleScaffold
      testID="finance_categories"
      title="Categories"
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={() => setEditing({ existing: null })}
          accessibilityLabel="Add category"
          testID="categories_add_button"
        />
      }
      showShellChrome
      fallbackLocation="/finance"
      body={
        <>
          {body}
          {editing !== null ? (
            <CategoryDialog
              existing={editing.existing}
              onClose={(result) => {
                // Closing does not disturb the save that follows: setEditing schedules a later
                // render, while the editing variable in this closure still holds the entry the
                // dialog was opened on. A null result, from cancelling or dismissing, closes the
                // dialog without a write.
                setEditing(null);
                if (result !== null) save(editing.existing, result.name, result.type);
              }}
            />
          ) : null}
        </>
      }
    />
  );
}

function Heading({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Text
      accessibilityRole="header"
      style={[AppTextStyles.titleSmall(colors.primaryText), styles.heading, alignText('start')]}
    >
      {text}
    </Text>
  );
}

/**
 * One row with its name, subtitle and action menu. It writes nothing itself; the choice goes up to
 * the screen through onEdit or onArchive.
 */
function CategoryTile({
  category,
  guard,
  onEdit,
  onArchive,
}: {
  category: FinanceCategory;
  guard: GuardedRun;
  onEdit: () => void;
  onArchive: (archive: boolean) => void;
}) {
  const colors = useAppColors();
  // Open state is kept per tile, so opening one menu does not re-render the whole list.
  const [open, setOpen] = useState(false);
  // Built once and used in two places, as the plain button while the menu is closed and as its
  // anchor while it is open, so the row looks the same in both cases.
  const button = (
    <HavloIconButton
      icon="dots-vertical"
      accessibilityLabel={`Actions for ${category.name}`}
      testID={`category_menu_${category.id}`}
      disabled={guard.busy}
      onPress={() => setOpen(true)}
    />
  );
  return (
    <View testID={`category_tile_${category.id}`} style={styles.tile}>
      <View style={styles.fill}>
        <Text style={[AppTextStyles.bodyLarge(colors.primaryText), alignText('start')]}>
          {category.name}
        </Text>
        <Text
          testID={`category_subtitle_${category.id}`}
          style={[styles.subtitle, alignText('start')]}
        >
          {categorySubtitle(category)}
        </Text>
      </View>
      {/* Mounted only while open: a closed menu would run its hiding animation for nothing. */}
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchor={button} anchorPosition="bottom">
          <View accessibilityRole="menu" accessibilityLabel={category.name}>
            {categoryMenuEntries(category).map((entry) => (
              <HavloMenuItem
                key={entry}
                title={MENU_LABELS[entry]}
                testID={`category_menu_${category.id}_${entry}`}
                onPress={() => {
                  // The menu is closed before the choice is acted on, so it does not stay open
                  // over the edit dialog or during the write.
                  setOpen(false);
                  // Anything other than edit is turned into a boolean: archive gives true, restore
                  // gives false. A further menu entry would be treated as restore unless it gets a
                  // branch of its own.
                  if (entry === 'edit') onEdit();
                  else onArchive(entry === 'archive');
                }}
              />
            ))}
          </View>
        </Menu>
      ) : (
        button
      )}
    </View>
  );
}

/** Name and type of a category; the type of a stored one never changes. */
function CategoryDialog({
  existing,
  onClose,
}: {
  existing: FinanceCategory | null;
  /**
   * Null reports a cancel or dismissal. Otherwise the name is already trimmed but may be empty;
   * the check for that is in the screen's save and not here.
   */
  onClose: (result: { name: string; type: TransactionType } | null) => void;
}) {
  useAppColors();
  // Initial values count on mount alone. The screen mounts the dialog when editing is set and
  // removes it on close, so every opening starts from the given category, or from an empty name
  // and the expense type when adding.
  const [name, setName] = useState(existing?.name ?? '');
  const [type, setType] = useState<TransactionType>(existing?.type ?? 'expense');
  // The portal draws the dialog above the page instead of inside the scaffold's body, where it is
  // declared.
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} testID="category_dialog">
        <Dialog.Title accessibilityRole="header" style={alignText('start')}>
          {existing === null ? 'Add category' : 'Edit category'}
        </Dialog.Title>
        <Dialog.Content>
          <HavloTextInput
            mode="outlined"
            label="Name"
            accessibilityLabel="Name"
            value={name}
            onChangeText={setName}
            testID="category_name_field"
            activeOutlineColor={AppColors.accent}
          />
          <View style={styles.gap12} />
          <FormSelectField
            label="Type"
            value={type}
            options={[
              ['income', 'Income'],
              ['expense', 'Expense'],
            ]}
            onSelect={setType}
            disabled={existing !== null}
            testID="category_type_field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <HavloButton onPress={() => onClose(null)} testID="category_cancel_button">
            Cancel
          </HavloButton>
          <HavloButton
            onPress={() => onClose({ name: name.trim(), type })}
            testID="category_save_button"
          >
            Save
          </HavloButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  group: { marginTop: 12 },
  heading: { fontWeight: '700', marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  subtitle: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  gap12: { height: 12 },
});
