/*
 * Shows a bottom sheet of options and hands the picked value back through a promise.
 * `showSettingsPicker` passes the sheet's close function on as `onChoose`, so a tap on a tile
 * settles the promise with that tile's value. The sheet keeps no selection of its own: the check
 * mark follows the `current` given at opening.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { showHavloBottomSheet } from '../../../../core/widgets/havlo_bottom_sheet';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { selectionProps } from '../../../../core/widgets/selection_state';

/**
 * `testID` is also the React key of the tile, so it must be unique within one sheet. The check
 * mark's id is built from it: "theme_dark" gives "theme_dark_check".
 */
export type PickerOption<T> = {
  value: T;
  title: string;
  subtitle?: string;
  testID: string;
};

type PickerSheetProps<T> = {
  /**
   * Title and options are functions so that each draw asks for their text again. A caller that
   * closes over finished strings would keep the old language in an open sheet.
   */
  title: () => string;
  options: () => readonly PickerOption<T>[];
  current: T;
  scrollable: boolean;
  onChoose: (value: T) => void;
};

function PickerSheet<T>({ title, options, current, scrollable, onChoose }: PickerSheetProps<T>) {
  const colors = useAppColors();
  // Titles are read on every draw, so an open sheet follows a language change too.
  useAppStrings();
  const tiles = options().map((option) => {
    // Strict equality: an object value is marked only when it is the very same reference as
    // `current`. When no option matches, the sheet opens without a check mark.
    const selected = option.value === current;
    return (
      <TouchableRipple
        key={option.testID}
        testID={option.testID}
        onPress={() => onChoose(option.value)}
        {...selectionProps('choice', selected)}
        accessibilityLabel={
          option.subtitle === undefined ? option.title : `${option.title}, ${option.subtitle}`
        }
        style={styles.tile}
      >
        <View style={styles.tileRow}>
          <View style={styles.texts}>
            <Text style={AppTextStyles.bodyLarge(colors.primaryText)}>{option.title}</Text>
            {option.subtitle === undefined ? null : (
              <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>{option.subtitle}</Text>
            )}
          </View>
          {selected ? (
            <View testID={`${option.testID}_check`}>
              <HavloIcon name="check" size={22} color={AppColors.accent} />
            </View>
          ) : null}
        </View>
      </TouchableRipple>
    );
  });
  return (
    <View style={styles.sheet}>
      <Text style={[AppTextStyles.titleMedium(), styles.title]} accessibilityRole="header">
        {title()}
      </Text>
      {scrollable ? <ScrollView style={styles.scroll}>{tiles}</ScrollView> : tiles}
      <View style={styles.end} />
    </View>
  );
}

/** Opens a picker sheet; resolves with the chosen value, or undefined when it was dismissed. */
export function showSettingsPicker<T>(
  props: Omit<PickerSheetProps<T>, 'onChoose'> & { testID: string },
): Promise<T | undefined> {
  // The label is a string read once at opening, so unlike the visible heading it does not follow a
  // later language change.
  return showHavloBottomSheet<T>(
    (close) => <PickerSheet {...props} onChoose={(value) => close(value)} />,
    { label: props.title(), testID: props.testID },
  );
}

/**
 * The cap of 440 applies only to the scrollable form; the title lies outside the scroll area and
 * stays in place while a long list moves.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 0 },
  title: {
    ...APP_FONT_FACE,
    fontSize: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  scroll: { maxHeight: 440 },
  tile: { paddingHorizontal: 16, paddingVertical: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  end: { height: 8 },
});
