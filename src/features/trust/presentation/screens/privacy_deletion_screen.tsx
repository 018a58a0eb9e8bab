/*
 * Lets the user tick deletion scopes, previews a plan for them, runs it after a confirmation and
 * shows a result per step with a retry for failed ones. Each change of the selection clears the
 * old plan and report and requests a new plan, and `planGeneration` ties late answers to the
 * selection they were made for. A full wipe is confirmed by a typed phrase, other selections by a
 * dialog; both paths end in `run`. Running and retrying share `guarded`, which allows one
 * operation at a time and turns errors into a snack bar.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useBringIntoView } from '../../../../core/widgets/into_view';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import {
  executeLocalDataDeletion,
  localDataDeletionCoordinatorProvider,
  retryFailedLocalDataDeletion,
} from '../../application/deletion_providers';
import {
  DELETION_SCREEN_SCOPES,
  DeletionConfirmationException,
  DeletionScopeLabels,
  DeletionInFlightException,
  matchesGlobalConfirmation,
  type DeletionExecutionReport,
  type DeletionPlan,
  type DeletionScope,
  type DeletionStepResult,
} from '../../domain/local_data_deletion';
import { CheckboxRow } from '../widgets/trust_form_rows';

// The screen names the preferences scope by what it holds: the appearance preferences.
const SCOPE_LABELS: Readonly<Record<DeletionScope, string>> = {
  ...DeletionScopeLabels,
  preferences: 'Appearance preferences',
};

/**
 * Built once at module load, in the order of `DELETION_SCREEN_SCOPES`, so the labels don't change
 * while the app runs.
 */
const SCOPE_ROWS = DELETION_SCREEN_SCOPES.map((scope) => ({ scope, label: SCOPE_LABELS[scope] }));

/**
 * The scope that excludes the others: the selection rules, the typed phrase and the choice of
 * confirmation path depend on it.
 */
const WIPE: DeletionScope = 'allLocalHavloData';

/** The selection after a tick or untick of one row. */
export function nextDeletionSelection(
  selection: readonly DeletionScope[],
  scope: DeletionScope,
): DeletionScope[] {
  // The wipe and the single scopes never stand together. From `['preferences']`, ticking the wipe
  // gives just the wipe, and ticking `preferences` after that gives `['preferences']` again. A
  // ticked scope is removed before anything is added, so no scope appears twice, and new ones go
  // to the end.
  if (selection.includes(scope)) return selection.filter((entry) => entry !== scope);
  if (scope === WIPE) return [WIPE];
  return [...selection.filter((entry) => entry !== WIPE), scope];
}

/** One result as a line: scope, status, the count in parentheses, the message after a dash. */
export function deletionResultLine(result: DeletionStepResult): string {
  let line = `${result.scope}: ${result.status}`;
  // Compared with null rather than tested for truth, so a count of 0 is still printed as `(0)`.
  if (result.removedCount !== null) line += ` (${result.removedCount})`;
  if (result.message !== null) line += ` — ${result.message}`;
  return line;
}

/**
 * Two known errors get their own wording; anything else gets the caller's `otherwise` text, so raw
 * error messages don't reach the user.
 */
function failureText(error: unknown, otherwise: string): string {
  if (error instanceof DeletionConfirmationException) {
    return 'Type DELETE LOCAL DATA exactly to confirm.';
  }
  if (error instanceof DeletionInFlightException) return 'A deletion is already in progress.';
  return otherwise;
}

function PlanCard({ plan }: { plan: DeletionPlan }) {
  const colors = useAppColors();
  // Joins title and entries into one string, one bullet per line. An empty list leaves the title
  // alone.
  const lines = (title: string, entries: readonly string[]) =>
    [title, ...entries.map((entry) => `• ${entry}`)].join('\n');
  return (
    <HavloCard testID="delete_plan_preview">
      <Text style={AppTextStyles.titleSmall()}>Plan preview</Text>
      <Text style={[AppTextStyles.bodySmall(colors.primaryText), styles.block]}>
        {lines('Will delete:', plan.willDelete)}
      </Text>
      <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.block]}>
        {lines('Will remain:', plan.willRemain)}
      </Text>
    </HavloCard>
  );
}

/**
 * Draws the overall status, one line per result and the notes if there are some. The retry button
 * appears when the report names retryable scopes and is disabled while an operation runs. The
 * result keys include the index, so a scope listed twice wouldn't clash. `collapsable={false}`
 * keeps the outer view as a real native view on Android, where it could otherwise be flattened
 * away and leave the scroll target nothing to measure.
 */
function ReportCard({
  report,
  running,
  onRetry,
}: {
  report: DeletionExecutionReport;
  running: boolean;
  onRetry: () => void;
}) {
  const colors = useAppColors();
  // Each new report is brought into view: the card starts under the Delete button, off screen.
  const target = useBringIntoView(report, 'start');
  return (
    <View ref={target} collapsable={false}>
      <HavloCard testID="delete_report">
        <Text testID="delete_report_status" style={AppTextStyles.titleSmall()}>
          {report.overallStatusLabel}
        </Text>
        {report.results.map((result, index) => (
          <Text
            key={`${index}-${result.scope}`}
            testID={`delete_result_${result.scope}`}
            style={[AppTextStyles.bodySmall(colors.primaryText), styles.line]}
          >
            {deletionResultLine(result)}
          </Text>
        ))}
        {report.notes.length > 0 ? (
          <Text
            testID="delete_report_notes"
            style={[AppTextStyles.bodySmall(colors.secondaryText), styles.block]}
          >
            {report.notes.join('\n')}
          </Text>
        ) : null}
        {report.retryableFailedScopes.length > 0 ? (
          <View style={styles.retry}>
            <HavloButton
              testID="delete_retry_failed"
              mode="text"
              textColor={AppColors.accentDeep}
              disabled={running}
              onPress={onRetry}
            >
              Retry failed steps
            </HavloButton>
          </View>
        ) : null}
      </HavloCard>
    </View>
  );
}

/** Choose what to delete, read the plan, confirm, run, read the per-step results and retry. */
export function PrivacyDeletionScreen() {
  const colors = useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  const [selection, setSelection] = useState<readonly DeletionScope[]>([]);
  const [phrase, setPhrase] = useState('');
  const [running, setRunning] = useState(false);
  const [plan, setPlan] = useState<DeletionPlan | null>(null);
  const [report, setReport] = useState<DeletionExecutionReport | null>(null);
  const [asking, setAsking] = useState(false);
  // Only the plan of the latest selection is shown; an earlier one arriving late is dropped.
  const planGeneration = useRef(0);
  // Two taps in one frame both see the state from before the first.
  const busy = useRef(false);
  // Carries the answer from the dialog's confirm handler to its dismiss handler. A ref is readable
  // at once, whereas state would show up only after the next render.
  const confirmed = useRef(false);

  const wipe = selection.includes(WIPE);
  // The phrase counts just for a wipe; for other selections the dialog asks later, so having
  // something ticked is enough to enable the button.
  const canRun = !running && selection.length > 0 && (!wipe || matchesGlobalConfirmation(phrase));

  const refreshPlan = (next: readonly DeletionScope[]) => {
    // Raised before the empty check below, so clearing the selection also invalidates a plan still
    // being made for the previous one.
    const generation = ++planGeneration.current;
    // Plan and report describe the old selection. Dropping both here means that a non-null plan
    // belongs to the current ticks, which `run` relies on when it reuses `plan`.
    setPlan(null);
    setReport(null);
    if (next.length === 0) return;
    // A failed preview is silent and leaves `plan` null. `run` then asks for the plan again, and a
    // failure there does reach the user.
    store
      .get(localDataDeletionCoordinatorProvider)
      .plan([...next])
      .then(
        (made) => {
          if (mounted.current && generation === planGeneration.current) setPlan(made);
        },
        () => undefined,
      );
  };

  const toggle = (scope: DeletionScope) => {
    const next = nextDeletionSelection(selection, scope);
    // Ticking the wipe always starts with an empty field. If the phrase was typed, the wipe
    // unticked and then ticked again, it has to be typed once more.
    if (scope === WIPE && next.includes(WIPE)) setPhrase('');
    setSelection(next);
    refreshPlan(next);
  };

  // A wipe passes the typed phrase on without surrounding spaces; other selections pass null
  // because no phrase was asked for.
  const confirmation = () => (wipe ? phrase.trim() : null);

  // Runs `work` unless another operation is under way, in which case the call is dropped, not
  // queued. `otherwise` is the message for errors that `failureText` doesn't recognise.
  const guarded = async (work: () => Promise<void>, otherwise: string) => {
    if (busy.current) return;
    // Set before the first await, so a second call in the same frame already sees it; `running`
    // serves the display.
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } catch (error) {
      if (mounted.current) showHavloSnackBar(failureText(error, otherwise));
    } finally {
      // Cleared on success and failure alike, or one error would block later runs. The ref is
      // reset even after unmounting, while state is touched only when the screen is still there.
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  const run = () =>
    guarded(async () => {
      // Remembers which selection this run is for. If the ticks change before it ends, the
      // deletion still completes but its report isn't shown under the new selection.
      const generation = planGeneration.current;
      // Uses the plan on screen when there is one, so what runs is what was previewed. Tapping
      // before the preview has arrived makes a plan here first.
      const shown =
        plan ?? (await store.get(localDataDeletionCoordinatorProvider).plan([...selection]));
      const made = await executeLocalDataDeletion(store, shown, confirmation());
      if (mounted.current && generation === planGeneration.current) setReport(made);
    }, 'Delete failed. Please try again.');

  // A wipe runs straight away because the phrase already confirmed it. Other selections open the
  // dialog, and the run starts from its dismiss handler.
  const confirmAndRun = () => {
    if (!canRun) return;
    if (wipe) {
      void run();
      return;
    }
    // Starts each dialog unconfirmed, so closing it without pressing Delete runs nothing.
    confirmed.current = false;
    setAsking(true);
  };

  // Hands the current report to the retry and replaces it with the merged one that comes back. As
  // a new object, the merged report is also brought into view by `ReportCard`.
  const retry = () => {
    if (report === null || report.retryableFailedScopes.length === 0) return;
    void guarded(async () => {
      const merged = await retryFailedLocalDataDeletion(store, report, confirmation());
      if (mounted.current) setReport(merged);
    }, 'Retry failed. Please try again.');
  };

  return (
    <TrustScreenScaffold
      testID="privacy_deletion"
      title="Delete local data"
      subtitle="Havlo-owned data on this device only"
      fallbackRoute="/privacy"
      scrollable
      body={
        <View>
          <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.note]}>
            This never deletes events from your device calendars or data in HealthKit / Health
            Connect.
          </Text>
          {SCOPE_ROWS.map((row) => (
            <CheckboxRow
              key={row.scope}
              testID={`delete_scope_${row.scope}`}
              label={row.label}
              checked={selection.includes(row.scope)}
              onToggle={() => toggle(row.scope)}
            />
          ))}
          {plan === null ? null : (
            <View style={styles.gap}>
              <PlanCard plan={plan} />
            </View>
          )}
          {wipe ? (
            <View style={styles.gap}>
              <Text style={AppTextStyles.bodySmall(colors.primaryText)}>
                Type DELETE LOCAL DATA to confirm wiping all local Havlo data.
              </Text>
              <HavloTextInput
                testID="delete_confirmation_phrase"
                mode="outlined"
                label="Confirmation phrase"
                accessibilityLabel="Confirmation phrase"
                value={phrase}
                onChangeText={setPhrase}
                autoCorrect={false}
                autoComplete="off"
                autoCapitalize="characters"
                spellCheck={false}
                outlineColor={colors.line}
                activeOutlineColor={AppColors.accent}
                style={styles.field}
              />
            </View>
          ) : null}
          <View style={styles.gap}>
            <HavloPrimaryButton
              testID="delete_run"
              label={running ? 'Deleting…' : 'Delete selected'}
              onPressed={canRun ? confirmAndRun : undefined}
            />
          </View>
          {report === null ? null : (
            <View style={styles.gap}>
              <ReportCard report={report} running={running} onRetry={retry} />
            </View>
          )}
          <HavloConfirmDialog
            visible={asking}
            testID="delete_confirm_dialog"
            title="Delete selected data?"
            message="This cannot be undone. External calendars and platform Health stores are not modified."
            confirmLabel="Delete"
            destructive
            confirmTestID="delete_confirm"
            cancelTestID="delete_cancel"
            onConfirm={() => {
              // Records the answer and starts nothing yet. This depends on the dialog calling
              // `onConfirm` before `onDismiss`; in the reverse order a confirmed deletion wouldn't
              // start.
              confirmed.current = true;
            }}
            onDismiss={() => {
              setAsking(false);
              if (confirmed.current) {
                // Reset before running, so a further dismiss call can't start a second deletion.
                confirmed.current = false;
                void run();
              }
            }}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 8 },
  gap: { marginTop: 16 },
  block: { marginTop: 8 },
  line: { marginTop: 4 },
  retry: { marginTop: 8, alignItems: 'flex-start' },
  field: { marginTop: 8 },
});
