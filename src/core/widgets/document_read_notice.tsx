import type { Atom } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useDocumentReadState } from '../application/document_read_state';
import type { DocumentReadState } from '../data/json_document_store';
import type { AppStringKey } from '../l10n/app_string_keys';
import { useAppStrings } from '../l10n/app_language_scope';
import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import type { EdgeInsets } from './edge_insets';
import { HavloCard } from './havlo_card';
import { HavloIcon } from './havlo_icon';

/** A module's two texts: its document is from a newer app, or part of it could not be read. */
export type DocumentNoticeTexts = { readonly newer: AppStringKey; readonly notWhole: AppStringKey };

export type DocumentReadNoticeProps = {
  /** How much of the module's document its store read; nothing is shown until it is known. */
  source: Atom<Promise<DocumentReadState>>;
  texts: DocumentNoticeTexts;
  testID: string;
  margin?: EdgeInsets;
};

/** Tells on a module's pages that its document was not read whole, so empty never means deleted. */
export function DocumentReadNotice({ source, texts, testID, margin }: DocumentReadNoticeProps) {
  useAppColors();
  const strings = useAppStrings();
  const state = useDocumentReadState(source);
  if (state === null || state === 'whole') return null;
  return (
    <HavloCard padding={16} margin={margin} testID={testID}>
      <View style={styles.row}>
        <HavloIcon name="alert-circle-outline" color={AppColors.accent} />
        <Text style={[AppTextStyles.bodyMedium(), styles.text]} accessibilityLiveRegion="polite">
          {strings.keyed(state === 'newer' ? texts.newer : texts.notWhole)}
        </Text>
      </View>
    </HavloCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginStart: 12 },
});
