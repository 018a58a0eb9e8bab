/*
 * Lists the entries of the data catalogue as cards and, below them, links to the export, deletion,
 * AI use and permissions pages. The cards follow the order of `dataCatalogEntriesProvider`, while
 * the links come from the fixed `ACTIONS` table. The screen holds no state of its own: it reads
 * the entries, draws them and calls `push` when a link is tapped.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloLinkCard } from '../../../../core/widgets/havlo_link_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { dataCatalogEntriesProvider } from '../../application/trust_providers';
import type { DataCatalogEntry } from '../../domain/privacy_data_catalog_service';

/**
 * Rows appear in this order. Each `key` doubles as the React key and the test ID, so renaming one
 * also affects tests that look it up. `as const` keeps icons and routes as literal types, which
 * lets the compiler check them against narrower prop types instead of plain `string`.
 */
const ACTIONS = [
  {
    key: 'privacy_export',
    icon: 'download-outline',
    title: 'Export local data',
    subtitle: 'JSON export of selected Havlo modules',
    route: '/privacy/export',
  },
  {
    key: 'privacy_deletion',
    icon: 'delete-outline',
    title: 'Delete local data',
    subtitle: 'Wipe Havlo-owned data on this device',
    route: '/privacy/delete',
  },
  {
    key: 'privacy_ai_use',
    icon: 'brain',
    title: 'AI data use',
    subtitle: 'What AI Coach does and does not receive',
    route: '/privacy/ai',
  },
  {
    key: 'privacy_permissions',
    icon: 'shield-outline',
    title: 'Permissions & connections',
    subtitle: 'Calendar, Health, and Connected Apps',
    route: '/settings/connections',
  },
] as const;

/**
 * Draws the text exactly as given; wording and any yes or no choice are settled by the caller.
 */
function Chip({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.chip, { backgroundColor: colors.canvasDeep }]}>
      <Text style={[AppTextStyles.labelSmall(colors.secondaryText), styles.chipText]}>{text}</Text>
    </View>
  );
}

/**
 * The title goes through `strings.t`, while description and sensitivity are printed as the entry
 * holds them. The backend chip depends on `backendSync`, whereas the AI chip is fixed text that
 * reads nothing from the entry. `index` is the position in the catalogue and feeds the test ID, so
 * reordering the catalogue moves those IDs to other entries.
 */
function CatalogTile({ entry, index }: { entry: DataCatalogEntry; index: number }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <HavloCard padding={12} testID={`privacy_catalog_${index}`}>
      <Text style={AppTextStyles.titleMedium()}>{strings.t(entry.title)}</Text>
      <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.description]}>
        {entry.description}
      </Text>
      <View style={styles.chips}>
        <Chip text={entry.backendSync ? 'Backend: yes' : 'Backend: no'} />
        <Chip text="AI: no" />
        <Chip text={entry.sensitivity} />
      </View>
    </HavloCard>
  );
}

/** What the app keeps, as the catalogue says, and the ways to act on it. */
export function PrivacyDataCenterScreen() {
  const colors = useAppColors();
  // The value is mapped directly, with no loading or error branch. The index in each tile's key
  // keeps keys distinct even if two entries share a title; an empty catalogue leaves the note and
  // the actions.
  const entries = useAtomValue(dataCatalogEntriesProvider);
  return (
    <TrustScreenScaffold
      testID="privacy_data_center"
      title="Privacy & Data"
      subtitle="What Havlo stores and where it stays"
      fallbackRoute="/settings"
      scrollable
      body={
        <View style={styles.body}>
          <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.note]}>
            This catalog matches current app behavior. It is not a GDPR, HIPAA, or encryption
            certification.
          </Text>
          {entries.map((entry, index) => (
            <CatalogTile key={`${index}-${entry.title}`} entry={entry} index={index} />
          ))}
          <Text style={[AppTextStyles.titleMedium(), styles.heading]} accessibilityRole="header">
            Actions
          </Text>
          {ACTIONS.map((action) => (
            <HavloLinkCard
              key={action.key}
              testID={action.key}
              icon={action.icon}
              title={action.title}
              subtitle={action.subtitle}
              onTap={() => push(action.route)}
            />
          ))}
        </View>
      }
    />
  );
}

/**
 * `chipText` comes after the themed label style in the style array, so its font face and size of
 * 11 override the theme's. The chip row wraps, which lets a long sensitivity text move to a second
 * line on narrow screens.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  note: { marginBottom: 4 },
  description: { marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  chipText: { ...APP_FONT_FACE, fontSize: 11 },
  heading: { marginTop: 8 },
});
