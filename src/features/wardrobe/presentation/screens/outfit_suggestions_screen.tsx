/*
 * Lets the user pick a dress code and an occasion, asks the wardrobe repository for matching
 * outfits, and turns a tapped suggestion into a stored outfit. Control runs in two steps: run()
 * fills lastRun, from which the rows or the empty card are drawn, and keep() writes one of those
 * rows to the repository, refreshes the wardrobe providers and opens the new outfit's page. Both
 * handlers read providers through the store at tap time rather than subscribing, so wardrobe
 * changes alone do not alter the suggestions on screen. Both also swallow their errors and check
 * that the page is still mounted after their awaits.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import {
  invalidateWardrobe,
  wardrobeRepositoryProvider,
  wardrobeSuggestionServiceProvider,
  wardrobeUserPreferencesProvider,
} from '../../application/wardrobe_providers';
import { Outfit } from '../../domain/outfit';
import { outfitSuggestionRequest, type OutfitSuggestion } from '../../domain/outfit_suggestion';
import {
  DressCodes,
  WardrobeOccasions,
  type DressCode,
  type WardrobeOccasion,
} from '../../domain/wardrobe_enums';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { WardrobeListRow } from '../widgets/wardrobe_list_row';
import { OUTFIT_PAGE_PADDING } from './outfits_screen';

/**
 * The outfits and the missing categories of one run are held in a single value, so the empty card
 * can never pair the results of one run with the gaps of another.
 */
type RunResult = {
  readonly results: readonly OutfitSuggestion[];
  readonly missing: readonly string[];
};

/** Up to three outfits for today, a dress code and an occasion, computed on this device. */
export function OutfitSuggestionsScreen() {
  useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  // Checked after awaits in both handlers: the user may have left while the repository was
  // working, and then neither state nor navigation may be touched.
  const mounted = useMountedRef();
  const [dressCode, setDressCode] = useState<DressCode>('businessFormal');
  const [occasion, setOccasion] = useState<WardrobeOccasion>('business');
  // Null until a run has completed since the page opened.
  const [lastRun, setLastRun] = useState<RunResult | null>(null);

  // A failed run keeps what the page showed and says nothing.
  const run = async () => {
    // The provider reads sit inside the try as well, so a provider that throws ends the same way
    // as a rejected repository call.
    try {
      const repository = store.get(wardrobeRepositoryProvider);
      // These items are needed only for the missing categories below; the suggestion request
      // carries no items.
      const items = await repository.getItems();
      const preferences = store.get(wardrobeUserPreferencesProvider);
      // The request takes its day from the app clock, not from the system directly. A null default
      // climate becomes an empty tag list, so null itself is never passed as a tag; any other
      // value becomes a list of one.
      const results = await repository.getSuggestedOutfits(
        outfitSuggestionRequest({
          date: LocalDate.fromLocalDateTime(store.get(appClockProvider).now()),
          occasion,
          dressCode,
          climateTags: preferences.defaultClimate === null ? [] : [preferences.defaultClimate],
          avoidRecentDays: preferences.avoidRecentDays,
        }),
      );
      const missing = store
        .get(wardrobeSuggestionServiceProvider)
        .missingCategories(dressCode, items);
      // Set once, after everything above has succeeded. A throw at any earlier step therefore
      // leaves the previous results and their missing list intact together.
      if (mounted.current) setLastRun({ results, missing });
    } catch {
      // Nothing to show: the previous results stay.
    }
  };

  // Each tap stores a further outfit; a refused one opens nothing.
  const keep = async (suggestion: OutfitSuggestion) => {
    try {
      // Read once so that createdAt and updatedAt are exactly equal on a new outfit.
      const now = store.get(appClockProvider).now();
      // The id is made here rather than taken from the repository, which is what allows the detail
      // path to be built below without using createOutfit's result.
      const outfit = new Outfit({
        id: store.get(uuidProvider).v4(),
        name: 'Suggested outfit',
        itemIds: suggestion.itemIds,
        occasions: [occasion],
        dressCode,
        season: 'allSeason',
        createdAt: now,
        updatedAt: now,
      });
      // The order matters: providers are invalidated only after the write has succeeded, and the
      // detail page opens last. A rejected write skips both.
      await store.get(wardrobeRepositoryProvider).createOutfit(outfit);
      invalidateWardrobe(store);
      if (mounted.current) push(RoutePaths.outfitDetailPath(outfit.id));
    } catch {
      // The store refused it (validation); the page stays as it is.
    }
  };

  // Used only by the empty card. With missing kinds 'Tops' and 'Shoes' it reads "Missing: Tops,
  // Shoes.", each kind being translated before the join; with none missing, it falls back to the
  // general advice.
  const missingMessage =
    lastRun === null || lastRun.missing.length === 0
      ? strings.t('Add more available items and try again.')
      : strings.filled('Missing: {kinds}.', {
          kinds: lastRun.missing.map((text) => strings.t(text)).join(', '),
        });

  // Before the first completed run lastRun is null, so neither the empty card nor a row appears;
  // the card needs a run that returned nothing. Row keys join position and item ids, for example
  // "0-a+b", so two suggestions with the same items still get distinct keys. At most two reasons
  // fit in a subtitle; further ones are dropped.
  const body = (
    <View style={styles.column}>
      <Text style={AppTextStyles.bodyMedium()}>
        {strings.t('Suggestions are created locally from your available wardrobe items.')}
      </Text>
      <FormSelectField
        label={strings.t('Dress code')}
        labelHidden
        value={dressCode}
        options={DressCodes.values.map(
          (code) => [code, strings.t(DressCodes.label(code))] as const,
        )}
        onSelect={setDressCode}
        testID="suggestions_dress_code"
      />
      <FormSelectField
        label={strings.t('Occasion')}
        labelHidden
        value={occasion}
        options={WardrobeOccasions.values.map(
          (member) => [member, strings.t(WardrobeOccasions.label(member))] as const,
        )}
        onSelect={setOccasion}
        testID="suggestions_occasion"
      />
      <HavloPrimaryButton
        testID="wardrobe_run_suggestions"
        label={strings.t('Suggest outfits')}
        onPressed={() => void run()}
      />
      {lastRun !== null && lastRun.results.length === 0 ? (
        <View testID="suggestions_empty">
          <EmptyFeatureCard
            title={strings.t('No suggestion yet')}
            message={missingMessage}
            icon="inbox"
            actionLabel={strings.t('Add item')}
            onAction={() => push('/wardrobe/items/new')}
          />
        </View>
      ) : null}
      {(lastRun?.results ?? []).map((suggestion, index) => (
        <WardrobeListRow
          key={`${index}-${suggestion.itemIds.join('+')}`}
          testID={`suggestion_row_${index}`}
          title={strings.filled('Suggestion ({score})', { score: suggestion.score })}
          subtitle={suggestion.reasons.slice(0, 2).join(' ')}
          onPress={() => void keep(suggestion)}
        />
      ))}
    </View>
  );

  return (
    <HavloModuleScaffold
      testID="wardrobe_suggestions"
      title={strings.t('Suggestions')}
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
