/*
 * Lets the user describe a problem and shares that text together with app and environment details
 * as plain text. The typed message is local state, while everything else is read from the Jotai
 * store at the moment of the tap. Package info is awaited first, then the report is built, turned
 * into text and passed to the share service. `useGuardedRun` wraps the whole sequence and supplies
 * the `busy` flag that changes the label and takes away the button's handler.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { shareServiceProvider } from '../../../../core/sharing/share_service';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import { appLanguageProvider } from '../../../user/application/user_providers';
import { supportReportBuilderProvider } from '../../application/support_providers';
import {
  environmentDataSourceLabels,
  packageInfoProvider,
} from '../../application/trust_providers';
import { environmentConfigProvider } from '../../../../core/application/providers/core_providers';
import { SupportMessageField } from '../widgets/support_message_field';

/**
 * Also serves as the key handed to `strings.keyed`, so changing the wording here changes the
 * lookup too.
 */
export const SHARE_FAILED_MESSAGE = 'Could not share. Please try again.';

/** The user's words and an allowlisted diagnostics report, shared as plain text. */
export function ReportProblemScreen() {
  const strings = useAppStrings();
  const store = useStore();
  const [message, setMessage] = useState('');
  const { busy, run, isMounted } = useGuardedRun();

  // `message` is the value from the render in which the button was tapped; text typed while the
  // report is being prepared is not part of it.
  const share = () =>
    run(async () => {
      try {
        const info = await store.get(packageInfoProvider);
        // Package info may take a while. If the user has left the page by then, no report is built
        // and no share sheet opens over another screen.
        if (!isMounted()) return;
        const sources = environmentDataSourceLabels(store.get(environmentConfigProvider));
        const builder = store.get(supportReportBuilderProvider);
        const report = await builder.build({
          appVersion: info.version,
          buildNumber: info.buildNumber,
          calendarDataSource: sources.calendar,
          financeDataSource: sources.finance,
          goalsDataSource: sources.goals,
          habitsDataSource: sources.habits,
          healthDataSource: sources.health,
          locale: store.get(appLanguageProvider).code,
          packageName: info.packageName,
          platform: Platform.OS,
          userMessage: message,
        });
        await store.get(shareServiceProvider).shareText(builder.toPlainText(report));
      } catch {
        // One catch covers package info, building and sharing, so each of these failures gives the
        // same message. After unmounting it stays silent. The typed text is not cleared, so the
        // user can simply tap again.
        if (isMounted()) showHavloSnackBar(strings.keyed(SHARE_FAILED_MESSAGE), 4000);
      }
    });

  return (
    <TrustScreenScaffold
      testID="help_report_problem"
      title={strings.keyed('Report a problem')}
      subtitle={strings.keyed('Allowlisted fields only')}
      fallbackRoute="/support"
      scrollable
      body={
        <View>
          <SupportMessageField
            testID="report_message"
            label={strings.keyed('What went wrong?')}
            value={message}
            onChange={setMessage}
            lines={4}
          />
          <View style={styles.button}>
            <HavloPrimaryButton
              testID="report_share"
              label={busy ? strings.keyed('Preparing…') : strings.keyed('Share report')}
              onPressed={busy ? undefined : () => void share()}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
