/*
 * Shows the about page: a card with the product line and the installed version, then two cards
 * that push the changelog and the legal routes. The version is the only value that has to be
 * waited for, and a small component of its own reads it, so the rest of the page draws at once.
 * The two link cards reuse the chevron card from the legal centre, which looks up the wording for
 * the titles given here.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { appVersionLabelProvider } from '../../application/trust_providers';
import { TrustChevronCard } from './legal_center_screen';

/**
 * Built once at module level because jotai knows an atom by its identity; one made anew on each
 * render would be subscribed to afresh each time.
 */
const versionState = settledValueAtom(appVersionLabelProvider);

function VersionLine() {
  const colors = useAppColors();
  const state = useAtomValue(versionState);
  // Any state other than data or loading ends in the last text, so a failed lookup still leaves a
  // readable line: loading gives "Version…", an error gives "Version unavailable".
  const text =
    state.state === 'hasData'
      ? state.data
      : state.state === 'loading'
        ? 'Version…'
        : 'Version unavailable';
  return (
    <Text testID="about_version" style={AppTextStyles.titleSmall(colors.primaryText)}>
      {text}
    </Text>
  );
}

/** The product line, the installed version, and the way to the changelog and the legal drafts. */
export function AboutHavloScreen() {
  const colors = useAppColors();
  return (
    <TrustScreenScaffold
      testID="about_havlo"
      title="About Havlo"
      subtitle="Personal life OS by Kestrane"
      fallbackRoute="/settings"
      scrollable
      body={
        <View style={styles.body}>
          <HavloCard margin={{ bottom: 4 }}>
            <Text style={AppTextStyles.titleLarge(colors.primaryText)} accessibilityRole="header">
              Havlo
            </Text>
            <Text style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.line]}>
              A personal life OS for goals, finance, habits, calendar, and optional wellness
              summaries.
            </Text>
            <VersionLine />
          </HavloCard>
          <TrustChevronCard
            testID="about_whats_new"
            title="What's new"
            icon={<HavloIcon name="new-box" size={22} color={AppColors.accent} />}
            onTap={() => push('/about/whats-new')}
          />
          <TrustChevronCard
            testID="about_legal"
            title="Legal drafts"
            icon={<HavloIcon name="gavel" size={22} color={AppColors.accent} />}
            onTap={() => push('/legal')}
          />
        </View>
      }
    />
  );
}

/**
 * The card brings its own bottom margin of 4, which adds to this gap of 8, so the first link sits
 * 12 below it and the second only 8 below the first.
 */
const styles = StyleSheet.create({
  body: { gap: 8, paddingTop: 4 },
  line: { marginTop: 4, marginBottom: 12 },
});
