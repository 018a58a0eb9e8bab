/*
 * Lists the devices signed in to the account and lets the user revoke any but the one in use. A
 * hook loads the list and tags each answer with the account and counters it was requested for, so
 * the view can tell whether an answer still belongs on screen. Revoking goes through a guard, then
 * asks the hook for a refresh, which fetches again while the old cards stay visible. The render
 * picks one of four bodies: loading, error, empty or the cards.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { authApiProvider } from '../../application/api_client_providers';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { RetryButton } from '../../../../core/widgets/retry_button';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  authSessionProvider,
  signedInUserIdProvider,
} from '../../application/auth_session_providers';
import type { AuthDeviceSession } from '../../domain/auth_device_session';

/**
 * `devices` exists only on the "data" variant, so the compiler demands a status check before the
 * list can be read.
 */
type DeviceList =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'data'; readonly devices: readonly AuthDeviceSession[] };

/** The card's two lines: the label (or the platform) and platform · version, with this device marked. */
export function deviceSessionLines(
  device: AuthDeviceSession,
  currentDeviceId: string | null,
): { title: string; detail: string; thisDevice: boolean } {
  // Without a session `currentDeviceId` is null and no card is marked as this device.
  const thisDevice = currentDeviceId !== null && device.id === currentDeviceId;
  // A null and an empty label both fall back to the platform, which then appears on both lines of
  // the card.
  const title =
    device.deviceLabel !== null && device.deviceLabel !== '' ? device.deviceLabel : device.platform;
  // For platform "ios" and version "1.4.0" this gives "ios · 1.4.0", and on the device in use "ios
  // · 1.4.0 · This device".
  const detail = `${device.platform} · ${device.appVersion}${thisDevice ? ' · This device' : ''}`;
  return { title, detail, thisDevice };
}

/**
 * The list of devices signed in to the account. It loads when it opens and again when another account
 * signs in; `retry` shows the busy indicator again, `refresh` keeps the list on screen until the new
 * one arrives. An answer to an older request is dropped.
 */
function useDeviceList() {
  const api = useAtomValue(authApiProvider);
  const userId = useAtomValue(signedInUserIdProvider);
  const [attempt, setAttempt] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  const [result, setResult] = useState<{ key: string; list: DeviceList } | null>(null);
  // What the shown list belongs to: the account and the attempt (a refresh keeps the list).
  const shownKey = `${userId ?? ''}|${attempt}`;
  // For user "u1" after one retry and two refreshes, `shownKey` is "u1|1" and this is "u1|1|2". A
  // change in any part starts a new request through the effect below.
  const requestKey = `${shownKey}|${refreshes}`;

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false before the next
    // request starts and on unmount, so a late answer is ignored.
    let current = true;
    api.listDevices().then(
      (devices) => current && setResult({ key: requestKey, list: { status: 'data', devices } }),
      () => current && setResult({ key: requestKey, list: { status: 'error' } }),
    );
    return () => {
      current = false;
    };
  }, [api, requestKey]);

  // Worked out while rendering, so a new account or a retry shows the loading state at once, with
  // no reset of `result`. After a refresh the stored "u1|1|0" still starts with "u1|1|", so the
  // old list stays. A refresh that fails has the same prefix, and its error replaces the list.
  const list: DeviceList =
    result !== null && result.key.startsWith(`${shownKey}|`) ? result.list : { status: 'loading' };
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);
  return { list, retry, refresh };
}

export function DeviceSessionsScreen() {
  const colors = useAppColors();
  const api = useAtomValue(authApiProvider);
  const currentDeviceId = useAtomValue(authSessionProvider)?.deviceId ?? null;
  const { list, retry, refresh } = useDeviceList();
  const guard = useGuardedRun();
  // The id of the device being revoked, so the spinner appears on that card alone, while
  // `guard.busy` disables the button on every card.
  const [revoking, setRevoking] = useState<string | null>(null);

  const revoke = (id: string) =>
    guard.run(async () => {
      setRevoking(id);
      try {
        await api.revokeDevice(id);
      } finally {
        // Runs after success and failure alike, so the spinner ends in both cases. A rejected
        // `revokeDevice` then leaves the function here, and the refresh below is skipped.
        if (guard.isMounted()) setRevoking(null);
      }
      if (guard.isMounted()) refresh();
    });

  let body;
  if (list.status === 'loading') {
    body = (
      <View style={styles.centre} accessibilityLabel="Loading device sessions">
        <HavloBusyIndicator strokeWidth={2.5} testID="device_sessions_loading" />
      </View>
    );
  } else if (list.status === 'error') {
    body = (
      <View style={styles.centre}>
        <Text
          testID="device_sessions_error"
          style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.centredText]}
        >
          Could not load device sessions.
        </Text>
        <View style={styles.retry}>
          <RetryButton onPressed={retry} testID="device_sessions_retry" />
        </View>
      </View>
    );
  } else if (list.devices.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text
          testID="device_sessions_empty"
          style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.centredText]}
        >
          No active devices.
        </Text>
      </View>
    );
  } else {
    // The status checks above leave only a loaded list with at least one device. The card of the
    // device in use gets no Revoke button.
    body = (
      <View style={styles.list}>
        {list.devices.map((device) => {
          const { title, detail, thisDevice } = deviceSessionLines(device, currentDeviceId);
          return (
            <HavloCard key={device.id} testID={`device_session_${device.id}`}>
              <Text style={AppTextStyles.titleMedium()}>{title}</Text>
              <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.detail]}>
                {detail}
              </Text>
              {thisDevice ? null : (
                <View style={styles.actions}>
                  <HavloButton
                    testID={`device_revoke_${device.id}`}
                    mode="text"
                    textColor={AppColors.accentDeep}
                    loading={revoking === device.id}
                    disabled={guard.busy}
                    accessibilityLabel={`Revoke ${title}`}
                    onPress={() => void revoke(device.id)}
                  >
                    Revoke
                  </HavloButton>
                </View>
              )}
            </HavloCard>
          );
        })}
      </View>
    );
  }

  // `expandBody` is true for the loading, error and empty bodies, whose `centre` style uses `flex:
  // 1` to sit in the middle, and false for the cards, which take their own height.
  return (
    <HavloModuleScaffold
      testID="device_sessions_screen"
      title="Device sessions"
      fallbackLocation="/security"
      expandBody={list.status !== 'data' || list.devices.length === 0}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 12 },
  list: { paddingVertical: 20, gap: 8 },
  detail: { marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
