/*
 * Shows the assembled integration report in three possible states: loading, failed or ready. Once
 * ready, the report is drawn as section cards and as JSON text, and a button copies that same text
 * to the clipboard. The report comes from one atom and is handed down as a prop, so rows, JSON and
 * recovery card describe the same moment. The screen changes none of the integration data; its
 * actions are copying and opening the recovery screen.
 */
import { useAtomValue, useStore } from 'jotai';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import type { IntegrationDiagnosticsReport } from '../../../../core/integrations/domain/integration_diagnostics_report';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { clipboardServiceProvider } from '../../../../core/sharing/share_service';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { HavloLinkCard } from '../../../../core/widgets/havlo_link_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { integrationDiagnosticsProvider } from '../../application/integration_diagnostics_providers';
import {
  diagnosticsJsonText,
  diagnosticsSections,
  recoveryRowLabel,
  type DiagnosticsSection,
} from '../integration_display';

/**
 * Created once at module level, so that renders share one atom. The screen reads its result as a
 * state to branch on, with the report in `data` once it is there.
 */
const reportState = settledValueAtom(integrationDiagnosticsProvider);
/**
 * Android accepts the generic family name, while iOS needs the name of an installed font.
 */
const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/**
 * Draws one section from its rows. Title and labels pass through the string tables; the values are
 * shown as they came.
 */
function SectionCard({ section }: { section: DiagnosticsSection }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Taken from the untranslated title, so the testIDs are the same in every language: "Calendar"
  // gives `diagnostics_section_calendar`, and its row for conflicts
  // `diagnostics_calendar_Conflicts`.
  const key = section.title.toLowerCase();
  return (
    <HavloCard testID={`diagnostics_section_${key}`}>
      <Text style={[AppTextStyles.titleMedium(), styles.sectionTitle]} accessibilityRole="header">
        {strings.t(section.title)}
      </Text>
      {section.rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`diagnostics_${key}_${row.label}`}>
          <Text style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.rowLabel]}>
            {strings.t(row.label)}
          </Text>
          <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.rowValue]}>
            {row.value}
          </Text>
        </View>
      ))}
    </HavloCard>
  );
}

/**
 * Mounted once a report exists, so it needs no handling for a missing one.
 */
function ReportBody({ report }: { report: IntegrationDiagnosticsReport }) {
  const colors = useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  // Built once per render and used for both the text on screen and the clipboard, so what is
  // copied matches what can be read.
  const json = diagnosticsJsonText(report);
  const recoveries = report.calendar.unresolvedRecoveryCount;

  // Handles its own failure, which is why the button can discard the promise with `void`.
  const copy = async () => {
    try {
      // The clipboard service is fetched on press, and the await makes a rejected write land in
      // the catch below.
      await store.get(clipboardServiceProvider).setText(json);
    } catch (error) {
      // A copy that did not happen is never reported as done.
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
      // Without this return the success message would follow the error message.
      return;
    }
    // The user may have left while the write was running. The text is then on the clipboard all
    // the same, but no message appears over another screen.
    if (mounted.current) showHavloSnackBar('Redacted diagnostics copied to clipboard');
  };

  // The recovery card is left out at a count of 0, although the row "Create recoveries" still
  // shows that 0 in its section. The JSON is selectable, which leaves a way to copy it by hand.
  return (
    <View style={styles.body} testID="diagnostics_report">
      <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>
        This screen never includes event titles, Health values, device IDs, or account emails.
      </Text>
      {recoveries > 0 ? (
        <HavloLinkCard
          testID="diagnostics_recovery"
          icon="calendar-alert"
          title={recoveryRowLabel(recoveries)}
          subtitle="Open create-recovery review"
          onTap={() => push('/calendar/recovery')}
        />
      ) : null}
      {diagnosticsSections(report).map((section) => (
        <SectionCard key={section.title} section={section} />
      ))}
      <HavloPrimaryButton
        testID="diagnostics_copy_json"
        label="Copy redacted JSON"
        onPressed={() => void copy()}
      />
      <HavloCard color={colors.canvasDeep}>
        <Text
          testID="diagnostics_json"
          selectable
          style={[AppTextStyles.bodySmall(colors.primaryText), styles.json]}
        >
          {json}
        </Text>
      </HavloCard>
    </View>
  );
}

/** The redacted integration report as labelled rows and as copyable JSON. */
export function IntegrationDiagnosticsScreen() {
  const colors = useAppColors();
  const report = useAtomValue(reportState);

  // Each branch below assigns it once, and the order matters: `report.data` may be read after
  // loading and error have been ruled out.
  let body;
  if (report.state === 'loading') {
    body = (
      <View style={styles.centre} accessibilityLabel="Loading diagnostics">
        <HavloBusyIndicator testID="diagnostics_loading" />
      </View>
    );
  } else if (report.state === 'hasError') {
    // Shows a fixed sentence and not the error itself, so no detail of the failure reaches the
    // screen.
    body = (
      <View style={styles.centre}>
        <Text
          testID="diagnostics_error"
          style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.centred]}
        >
          Could not load diagnostics.
        </Text>
      </View>
    );
  } else {
    body = <ReportBody report={report.data} />;
  }

  // Scrolling is on just for a loaded report, which can be longer than the screen. The loading and
  // error views centre themselves with `flex: 1`, which needs a parent of bounded height to fill.
  return (
    <TrustScreenScaffold
      testID="integration_diagnostics"
      title="Integration diagnostics"
      subtitle="Operational metadata only — no personal content"
      fallbackRoute="/settings/connections"
      scrollable={report.state === 'hasData'}
      body={body}
    />
  );
}

/**
 * `rowLabel` takes the free width and `rowValue` may shrink, so a long value wraps inside its row
 * instead of running off the edge.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 4, gap: 12 },
  rowLabel: { flex: 1 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  json: { fontFamily: MONOSPACE, fontSize: 12, lineHeight: 17 },
});
