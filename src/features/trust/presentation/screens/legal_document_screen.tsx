/*
 * Shows one legal document, chosen by `documentType`, as a page with a warning banner above a
 * Markdown body. The document atom is wrapped in `settledValueAtom`, so loading and failure arrive
 * as plain states that the component branches on. The failure page lets the scaffold scroll, while
 * the loaded page leaves scrolling to the Markdown view.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { trustDocumentProvider } from '../../application/trust_providers';
import type { TrustDocument, TrustDocumentType } from '../../domain/trust_content';
import { MarkdownView } from '../widgets/markdown_view';
import { TrustBusy } from '../widgets/trust_page_states';

/** "Draft v0.1.0 · effective 2026-08-10", whatever the document's status. */
export function legalDocumentSubtitle(document: TrustDocument): string {
  // The day is taken from the date's local fields, so local 5 January 987 becomes 0987-01-05.
  // Going through UTC could land on the neighbouring day in some time zones.
  const effective = LocalDate.fromLocalDateTime(document.effectiveDate).toIso8601String();
  return `Draft v${document.version} · effective ${effective}`;
}

/** One legal document with the draft banner; the Markdown view scrolls, the frame does not. */
export function LegalDocumentScreen({ documentType }: { documentType: TrustDocumentType }) {
  const colors = useAppColors();
  const state = useAtomValue(settledValueAtom(trustDocumentProvider(documentType)));
  // Both hooks run before the early returns, which keeps the hook order the same in every state.
  if (state.state === 'loading') return <TrustBusy plain testID="legal_document_loading" />;
  if (state.state === 'hasError') {
    return (
      <TrustScreenScaffold
        title="Legal"
        fallbackRoute="/legal"
        scrollable
        body={
          <Text style={AppTextStyles.bodyMedium(colors.secondaryText)}>
            Could not load document. Please try again.
          </Text>
        }
      />
    );
  }
  // Loading and error have returned by now, so the remaining state carries `data`.
  const document = state.data;
  return (
    <TrustScreenScaffold
      testID={`legal_document_${documentType}`}
      title={document.title}
      subtitle={legalDocumentSubtitle(document)}
      fallbackRoute="/legal"
      scrollable={false}
      body={
        <View style={styles.body}>
          <HavloCard padding={12} color={colors.orangeSoft} testID="legal_draft_banner">
            <Text style={AppTextStyles.bodySmall(colors.primaryText)}>
              Draft — not legal counsel–approved. Not a compliance certification.
            </Text>
          </HavloCard>
          <MarkdownView source={document.body} testID="legal_document_body" />
        </View>
      }
    />
  );
}

/**
 * `flex: 1` bounds the column's height, which leaves the Markdown view a limited space to scroll
 * in below the banner.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch', gap: 8 },
});
