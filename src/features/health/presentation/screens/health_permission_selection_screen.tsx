/*
 * Lets the user tick permission groups and runs the three operations on the health connection:
 * request access, restore a backup and disconnect. The screen waits for the first connection
 * record and hands it to PermissionBody, which keeps the ticks, the busy flag and the result
 * message as its own state. Each operation goes through operate, which admits one at a time, and
 * calls the controller. New records come back through the connection atom and update the subtitles
 * and buttons without touching the ticks.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import {
  healthConnectionControllerProvider,
  healthConnectionProvider,
} from '../../application/health_providers';
import { HealthConnectionConfig } from '../../domain/health_connection_config';
import { HealthMetricGroups, type HealthMetricGroup } from '../../domain/health_metric';
import {
  healthPermissionOutcome,
  initialHealthPermissionSelection,
} from '../../domain/health_permission_outcome';
import { dispositionSubtitle, GROUP_LABELS, permissionOutcomeText } from '../health_texts';
import { HealthDisclaimerBanner } from '../widgets/health_disclaimer_banner';
import { selectionProps } from '../../../../core/widgets/selection_state';

// Keeps the page (and the user's choice) while a new record arrives after a request or restore.
const connectionValue = asyncValueAtom(healthConnectionProvider, { keepData: true });

/** Picks the permission groups to ask for, asks, restores a damaged record or disconnects. */
export function HealthPermissionSelectionScreen() {
  const strings = useAppStrings();
  const connection = useAtomValue(connectionValue);
  // PermissionBody must not mount before loading is over, because it takes its starting ticks from
  // the record it first receives. An error is treated as not connected, so the page stays usable
  // and access can still be requested.
  return (
    <HavloModuleScaffold
      testID="health_permission_screen"
      title={strings.keyed('Choose what to share')}
      showShellChrome
      fallbackLocation="/health"
      body={
        connection.state === 'loading' ? (
          <View testID="health_permission_loading" style={styles.busy}>
            <HavloBusyIndicator />
          </View>
        ) : (
          <PermissionBody
            record={
              connection.state === 'hasData' ? connection.data : HealthConnectionConfig.notConnected
            }
          />
        )
      }
    />
  );
}

/**
 * The record tells what is stored, the selection what the user wants now; the two may differ until
 * a request is made.
 */
function PermissionBody({ record }: { record: HealthConnectionConfig }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const store = useStore();
  // The operations below await the controller, and the user may leave meanwhile. This is checked
  // after the awaits, before setting state or navigating.
  const mounted = useMountedRef();
  // Fixed from the first record shown; later records leave the user's choice alone.
  const [selection, setSelection] = useState<ReadonlySet<HealthMetricGroup>>(() =>
    initialHealthPermissionSelection(record.permissionState),
  );
  // Drives the look of the buttons only; the lock itself is the ref below.
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  // One operation at a time, also for two taps within one frame.
  const running = useRef(false);

  // A state change shows up at the next render, so a second tap before that would still see busy
  // as false; the ref changes at once. The second call returns without doing its work and is not
  // queued.
  const operate = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // In finally, so a failed operation releases the lock too. The ref is cleared even after the
      // page has gone; the state only while it is mounted.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // Looked up at the moment of use, so the page does not subscribe to the controller or redraw for
  // it.
  const controller = () => store.get(healthConnectionControllerProvider);

  const requestAccess = () =>
    operate(async () => {
      // The controller gets its own copy, not the Set held in React state. The rows stay tappable
      // during a request, and groups.size still counts what was asked for.
      const groups = new Set(selection);
      // Removes the message of an earlier attempt, so it is not mistaken for the answer to this
      // one.
      setResult(null);
      try {
        const state = await controller().requestPermissions(groups);
        // If the user has already left, going to '/health' would pull them away from wherever they
        // are now.
        if (!mounted.current) return;
        // The outcome is judged from the returned state and the number of groups requested.
        // Whatever it is, the page then moves on to the overview; a thrown error keeps the user
        // here with a message to try again.
        setResult(permissionOutcomeText(healthPermissionOutcome(state, groups.size)));
        go('/health');
      } catch {
        if (mounted.current) setResult(AppStrings.keyed("Couldn't request access. Try again."));
      }
    });

  // Stays on the page whether it succeeds or fails, and reports either way. The recovery text goes
  // away once a record arrives that no longer needs recovery.
  const restore = () =>
    operate(async () => {
      try {
        await controller().restoreBackup();
        if (mounted.current) {
          setResult(AppStrings.keyed('Restored your last saved Health connection settings.'));
        }
      } catch {
        if (mounted.current) {
          setResult(AppStrings.keyed("Couldn't restore backup. Try reconnecting instead."));
        }
      }
    });

  const disconnect = () =>
    operate(async () => {
      try {
        await controller().disconnect();
      } catch {
        // The page stays as it was; the record did not change.
        return;
      }
      // Reached only after a successful disconnect. The return in the catch still passes through
      // the finally of operate, so the buttons become usable again.
      if (mounted.current) go('/health');
    });

  // Builds on the current selection instead of the rendered one, so quick taps on two rows both
  // count.
  const toggle = (group: HealthMetricGroup, checked: boolean) =>
    setSelection((current) => {
      // A new Set is needed because React compares by identity: changing the old one in place
      // would leave the row undrawn. Unticking sleep in {activity, sleep} yields a new {activity}.
      const next = new Set(current);
      if (checked) next.add(group);
      else next.delete(group);
      return next;
    });

  // The recovery block comes first and offers the restore button only if a backup is available.
  // Granting is disabled while busy or with nothing ticked, so an empty set is not requested from
  // here.
  return (
    <View style={styles.column}>
      {record.recoveryNeeded ? (
        <>
          <Text testID="health_prefs_recovery" style={AppTextStyles.bodySmall(colors.orangeDeep)}>
            {record.backupAvailable
              ? strings.keyed(
                  'Saved Health connection settings looked damaged. Restore from backup or reconnect — Havlo did not assume you were disconnected.',
                )
              : strings.keyed(
                  'Saved Health connection settings looked damaged. Reconnect to restore access — Havlo did not assume you were disconnected.',
                )}
          </Text>
          {record.backupAvailable ? (
            <HavloButton
              mode="outlined"
              testID="health_restore_backup_button"
              disabled={busy}
              onPress={() => void restore()}
            >
              {strings.keyed('Restore from backup')}
            </HavloButton>
          ) : null}
        </>
      ) : null}
      <Text style={AppTextStyles.bodyMedium()}>
        {strings.keyed(
          'Every category below maps to one Health read permission. Pick only what you want Havlo to see — you can change this anytime.',
        )}
      </Text>
      {HealthMetricGroups.values.map((group) => {
        const disposition = record.permissionState.dispositionOf(group);
        // These two only get a fainter subtitle. The row can still be ticked, so a declined group
        // can be asked for again.
        const muted = disposition === 'deniedVerified' || disposition === 'needsSystemSettings';
        // Null means there is nothing to say about the group: the subtitle is left out and a
        // screen reader hears the label alone.
        const subtitle = dispositionSubtitle(disposition);
        // Shows the user's choice, not the access granted; the subtitle tells about the latter.
        const checked = selection.has(group);
        const label = strings.keyed(GROUP_LABELS[group]);
        // The ripple carries the press, the spoken label and the checked state for the whole row.
        // The checkbox inside is drawn for the eye: it is hidden from screen readers, which would
        // otherwise meet a second control, and takes no touches, so a tap on it reaches the
        // ripple.
        return (
          <HavloCard key={group} padding={{ left: 4, right: 12, top: 4, bottom: 4 }}>
            <TouchableRipple
              testID={`health_group_${group}`}
              onPress={() => toggle(group, !checked)}
              accessibilityLabel={subtitle === null ? label : `${label}. ${subtitle}`}
              {...selectionProps('check', checked)}
              style={styles.groupRow}
            >
              <View style={styles.groupLine} pointerEvents="none">
                <View aria-hidden importantForAccessibility="no-hide-descendants">
                  <Checkbox.Android
                    status={checked ? 'checked' : 'unchecked'}
                    color={colors.orange}
                    uncheckedColor={colors.tertiaryText}
                  />
                </View>
                <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.groupLabel]}>
                  {label}
                </Text>
              </View>
            </TouchableRipple>
            {subtitle === null ? null : (
              <Text
                testID={`health_group_${group}_subtitle`}
                style={[
                  AppTextStyles.bodySmall(muted ? colors.tertiaryText : colors.secondaryText),
                  styles.subtitle,
                ]}
              >
                {subtitle}
              </Text>
            )}
          </HavloCard>
        );
      })}
      {result === null ? null : (
        <Text
          testID="health_permission_result"
          style={AppTextStyles.bodySmall(colors.orangeDeep)}
          accessibilityLiveRegion="polite"
        >
          {result}
        </Text>
      )}
      <HavloButton
        mode="contained"
        testID="health_grant_access_button"
        disabled={busy || selection.size === 0}
        onPress={() => void requestAccess()}
        buttonColor={colors.orange}
        textColor="#FFFFFF"
        loading={busy}
      >
        {strings.keyed('Grant access')}
      </HavloButton>
      {record.status === 'connected' ? (
        <HavloButton
          mode="outlined"
          testID="health_disconnect_button"
          disabled={busy}
          onPress={() => void disconnect()}
        >
          {strings.keyed('Disconnect Health')}
        </HavloButton>
      ) : null}
      <HealthDisclaimerBanner />
    </View>
  );
}

/**
 * The subtitle uses marginStart, so its indent follows the reading direction in right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  busy: { paddingVertical: 64, alignItems: 'center' },
  column: { gap: 12 },
  groupRow: { borderRadius: 20 },
  groupLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  groupLabel: { flex: 1 },
  subtitle: { marginStart: 56, marginBottom: 8 },
});
