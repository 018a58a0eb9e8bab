/*
 * Draws the start page of the wardrobe, with a line of counts, a hint when an outfit is planned
 * for today, and rows that push the routes of the areas. The items alone decide which of four
 * bodies appears: skeletons, an error card, an invitation to add the first item, or the filled
 * page. Outfits and today's plan only add details to the filled page, so trouble with them does
 * not block it. The document notice sits above whichever body is chosen.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { DocumentReadNotice } from '../../../../core/widgets/document_read_notice';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  invalidateWardrobe,
  todayOutfitPlanProvider,
  wardrobeItemsProvider,
  wardrobeOutfitsProvider,
} from '../../application/wardrobe_providers';
import {
  WARDROBE_DOCUMENT_NOTICE,
  wardrobeDocumentReadStateProvider,
} from '../../application/wardrobe_document_notice';
import { useKeptData } from '../use_kept_data';
import { wardrobeSummaryCounts } from '../wardrobe_presentation';
import { WardrobeAddButton } from '../widgets/wardrobe_add_button';

const NEW_ITEM = '/wardrobe/items/new';

/**
 * Each tuple holds the label, the route and the test id, in the order the rows appear on screen.
 * The label is the English text handed to strings.t, and the test id doubles as the React key, so
 * it has to be unique. With as const the entries are fixed tuples, which lets the map below
 * destructure them with exact types.
 */
const NAV_ROWS = [
  ['Items', '/wardrobe/items', 'wardrobe_nav_items'],
  ['Outfits', '/wardrobe/outfits', 'wardrobe_nav_outfits'],
  ['Suggestions', '/wardrobe/suggestions', 'wardrobe_nav_suggestions'],
  ['Planner', '/wardrobe/planner', 'wardrobe_nav_planner'],
  ['Wear history', '/wardrobe/history', 'wardrobe_nav_history'],
] as const;

/** The wardrobe's home: the catalogue in one line and the way to its five areas. */
export function WardrobeOverviewScreen() {
  useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  const items = useKeptData(useAtomValue(wardrobeItemsProvider));
  const outfits = useAtomValue(wardrobeOutfitsProvider);
  const todayPlan = useAtomValue(todayOutfitPlanProvider);

  let body;
  // The order of the branches matters: items.data can be read only once loading and hasError are
  // ruled out. An empty array in the third branch therefore means a wardrobe that has loaded and
  // holds nothing, not one that is still on its way.
  if (items.state === 'loading') {
    body = (
      <View testID="wardrobe_loading" style={styles.stack}>
        {[0, 1, 2].map((index) => (
          <LoadingCardSkeleton key={index} height={120} lines={3} />
        ))}
      </View>
    );
  } else if (items.state === 'hasError') {
    // The retry acts on the store from useStore, the same one the atoms above are read from, so
    // the invalidation reaches this screen.
    body = (
      <View testID="wardrobe_error">
        <InlineErrorCard
          message={userFacingErrorMessage(items.error)}
          onRetry={() => invalidateWardrobe(store)}
        />
      </View>
    );
  } else if (items.data.length === 0) {
    // The navigation rows are left out of this body, which makes adding an item the main way
    // forward. The card's button and its text belong to this state alone, while the add button in
    // the header is there in all four.
    body = (
      <View testID="wardrobe_empty">
        <EmptyFeatureCard
          title={strings.t('Wardrobe')}
          message={strings.t(
            'Add clothing photos stored only on this device. Nothing is uploaded.',
          )}
          icon="hanger"
          actionLabel={strings.t('Add first item')}
          onAction={() => push(NEW_ITEM)}
        />
      </View>
    );
  } else {
    // The counts are not meant to add up to the total: a favourite that is available counts in
    // both places, and an archived item appears only in the total. Five items can read "5 items ·
    // 2 available · 2 in laundry · 1 favorites". The blanks and dots are part of the strings
    // passed to strings.t, so changing one changes the text that is looked up.
    const counts = wardrobeSummaryCounts(items.data);
    // Outfits and today's plan count as none while they load or when they failed.
    const outfitCount = outfits.state === 'hasData' ? outfits.data.length : 0;
    // Both checks are needed, since a loaded value of null means that no outfit is planned for
    // today.
    const hasPlan = todayPlan.state === 'hasData' && todayPlan.data !== null;
    body = (
      <View testID="wardrobe_populated" style={styles.populated}>
        <Text testID="wardrobe_summary" style={AppTextStyles.bodySmall()}>
          {`${counts.items}${strings.t(' items · ')}${counts.available}${strings.t(' available · ')}${counts.inLaundry}${strings.t(' in laundry · ')}${counts.favorites}${strings.t(' favorites')}`}
        </Text>
        <View style={styles.gap12} />
        {hasPlan ? (
          <Text testID="wardrobe_today_plan" style={AppTextStyles.bodyMedium()}>
            {strings.t('Today’s planned outfit is ready in Outfits.')}
          </Text>
        ) : null}
        {NAV_ROWS.map(([label, route, key]) => (
          <NavRow key={key} label={strings.t(label)} route={route} testID={key} />
        ))}
        <Text testID="wardrobe_outfit_count" style={AppTextStyles.bodySmall()}>
          {`${outfitCount}${strings.t(
            ' saved outfits. Suggestions are created locally from your available wardrobe items.',
          )}`}
        </Text>
      </View>
    );
  }

  // The body is not expanded here, unlike on the item list: this page is a short stack of texts
  // and rows with no list that scrolls on its own.
  return (
    <HavloModuleScaffold
      testID="wardrobe_overview"
      title={strings.t('Wardrobe')}
      trailing={<WardrobeAddButton />}
      heroAsset="assets/images/modules/mod-wardrobe.png"
      heroSize={88}
      showShellChrome
      fallbackLocation="/plan"
      padding={{ left: 20, top: 8, right: 20, bottom: 32 }}
      body={
        <>
          <DocumentReadNotice
            source={wardrobeDocumentReadStateProvider}
            texts={WARDROBE_DOCUMENT_NOTICE}
            testID="wardrobe_document_notice"
            margin={{ bottom: 12 }}
          />
          {body}
        </>
      }
    />
  );
}

/** A full-width row to one wardrobe area. */
function NavRow({ label, route, testID }: { label: string; route: string; testID: string }) {
  // The label and the button role sit on the touchable itself, so a screen reader announces the
  // row as one button and does not depend on the text and chevron inside it.
  const colors = useAppColors();
  return (
    <TouchableRipple
      testID={testID}
      onPress={() => push(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.navRow}
    >
      <View style={styles.navContent}>
        <Text style={[AppTextStyles.bodyLarge(), styles.navLabel]}>{label}</Text>
        <HavloIcon name="chevron-right" color={colors.secondaryText} />
      </View>
    </TouchableRipple>
  );
}

/**
 * navLabel takes the free width of the row and so pushes the chevron to the right edge. The
 * vertical padding is on navRow, the touchable, which makes the space above and below the text
 * react to a press as well.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  populated: { alignSelf: 'stretch' },
  gap12: { height: 12 },
  navRow: { backgroundColor: 'transparent', paddingVertical: 12 },
  navContent: { flexDirection: 'row', alignItems: 'center' },
  navLabel: { flex: 1 },
});
