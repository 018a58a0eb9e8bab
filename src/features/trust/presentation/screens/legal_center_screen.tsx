/*
 * Lists the legal documents as tappable cards, each opening the document route for its type. The
 * entries come from a constant table, and the card that draws them is exported because the about
 * page uses it too. A card takes its title untranslated and looks up the wording itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import type { TrustDocumentType } from '../../domain/trust_content';

/**
 * The type, not the title, decides which document opens: the "Terms of Use" row pushes the path
 * made from "termsOfUse". The annotation rejects a misspelt type, but a newly added document type
 * gets no card until a row is added here.
 */
export const LEGAL_LINKS: readonly { key: string; title: string; type: TrustDocumentType }[] = [
  { key: 'legal_privacy_policy', title: 'Privacy Policy', type: 'privacyPolicy' },
  { key: 'legal_terms', title: 'Terms of Use', type: 'termsOfUse' },
  { key: 'legal_health', title: 'Health Disclaimer', type: 'healthDisclaimer' },
  { key: 'legal_finance', title: 'Financial Disclaimer', type: 'financialDisclaimer' },
];

/** A tappable card with a title (after an optional icon) and the onward chevron. */
export function TrustChevronCard({
  title,
  onTap,
  icon,
  testID,
}: {
  title: string;
  onTap: () => void;
  /**
   * When left out, nothing is drawn in its place and the title starts at the card's edge, as in
   * the legal list.
   */
  icon?: React.ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  // Looked up once, so the visible title and the accessibility label cannot differ.
  const shown = useAppStrings().t(title);
  return (
    <HavloCard testID={testID} padding={12} onTap={onTap} accessibilityLabel={shown}>
      <View style={styles.row}>
        {icon}
        <Text style={[AppTextStyles.titleSmall(colors.primaryText), styles.title]}>{shown}</Text>
        <HavloIcon name="chevron-right" size={20} color={colors.navInactive} />
      </View>
    </HavloCard>
  );
}

/** The four draft legal documents of this build. */
export function LegalCenterScreen() {
  return (
    <TrustScreenScaffold
      testID="legal_center"
      title="Legal"
      subtitle="Draft documents for this build"
      fallbackRoute="/settings"
      scrollable
      body={
        <View style={styles.links}>
          {LEGAL_LINKS.map((link) => (
            <TrustChevronCard
              key={link.key}
              testID={link.key}
              title={link.title}
              onTap={() => push(RoutePaths.legalDocumentPath(link.type))}
            />
          ))}
        </View>
      }
    />
  );
}

/**
 * The title takes all the free width in the row, which pushes the chevron to the far end and makes
 * a long title wrap before reaching it.
 */
const styles = StyleSheet.create({
  links: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
