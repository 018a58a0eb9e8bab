/*
 * Shows the packaged changelog as a column of cards, one for each release. The screen reads the
 * settled form of the changelog atom and picks a single body from it: a busy indicator, an error
 * message, an empty message or the cards. Each card builds its heading from the entry's version
 * and date and lists its items below as bullets. Scrolling is left to the scaffold, so the body is
 * a plain view.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { changelogProvider } from '../../application/trust_providers';
import type { ChangelogEntry } from '../../domain/trust_content';
import { TrustBusy } from '../widgets/trust_page_states';

/**
 * Created once at module level because Jotai identifies an atom by reference; building it during
 * render would hand the hook a new atom each time.
 */
const changelogState = settledValueAtom(changelogProvider);

/** "1.0.0 · 2026-08-10": the version and the release day. */
export function changelogHeading(entry: ChangelogEntry): string {
  return `${entry.version} · ${LocalDate.fromLocalDateTime(entry.date).toIso8601String()}`;
}

function EntryCard({ entry, index }: { entry: ChangelogEntry; index: number }) {
  const colors = useAppColors();
  return (
    <HavloCard padding={12} testID={`whats_new_entry_${index}`}>
      <Text style={[styles.heading, { color: colors.primaryText }]} accessibilityRole="header">
        {changelogHeading(entry)}
      </Text>
      {entry.items.map((item, itemIndex) => (
        <Text
          key={itemIndex}
          selectable
          style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.item]}
        >
          {`• ${item}`}
        </Text>
      ))}
    </HavloCard>
  );
}

/** The releases of the packaged changelog, newest first as the file lists them. */
export function WhatsNewScreen() {
  const colors = useAppColors();
  const state = useAtomValue(changelogState);
  const message = (text: string) => (
    <Text style={AppTextStyles.bodyMedium(colors.secondaryText)}>{text}</Text>
  );
  let body: React.ReactNode;
  // Loading and error are ruled out first, since `data` is read only in the branches after them.
  if (state.state === 'loading') body = <TrustBusy testID="whats_new_loading" />;
  else if (state.state === 'hasError') {
    body = message("Couldn't load the changelog right now. Please try again later.");
  } else if (state.data.length === 0) body = message('No changelog entries yet.');
  else {
    // The index keeps keys unique if a version appears twice: two 1.0.0 entries get `0-1.0.0` and
    // `1-1.0.0`.
    body = (
      <View style={styles.entries}>
        {state.data.map((entry, index) => (
          <EntryCard key={`${index}-${entry.version}`} entry={entry} index={index} />
        ))}
      </View>
    );
  }
  return (
    <TrustScreenScaffold
      testID="whats_new"
      title="What's new"
      fallbackRoute="/about"
      scrollable
      body={body}
    />
  );
}

/**
 * The heading's line height is 1.3 times its font size, 15 * 1.3 = 19.5, so change both numbers
 * together.
 */
const styles = StyleSheet.create({
  entries: { gap: 8 },
  heading: {
    ...APP_FONT_FACE,
    fontWeight: '600',
    fontSize: 15,
    lineHeight: 15 * 1.3,
    letterSpacing: -0.1,
    marginBottom: 8,
  },
  item: { marginBottom: 4 },
});
