import type { Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDeferredAtomValue } from '../core/application/app_store';
import { AppLanguageScope } from '../core/l10n/app_language_scope';
import { AppStrings } from '../core/l10n/app_strings';
import { applyLayoutDirection, layoutDirectionOf } from '../core/l10n/layout_direction';
import { LayoutDirectionFrame } from '../core/l10n/layout_direction_frame';
import { AppColors } from '../core/theme/app_colors';
import { AppTheme, type AppThemeData } from '../core/theme/app_theme';
import { HavloBottomSheetHost } from '../core/widgets/havlo_bottom_sheet';
import { havloPaperSettings } from '../core/widgets/havlo_icon';
import { HavloSnackBarHost } from '../core/widgets/havlo_snack_bar';
import { startingWindowMetrics } from '../core/widgets/starting_window_metrics';
import {
  authSessionProvider,
  sessionHydrationProvider,
} from '../features/auth/application/auth_session_providers';
import {
  appLockUnlockedProvider,
  biometricUnlockEnabledProvider,
} from '../features/auth/application/biometric_unlock_providers';
import { BiometricLockScreen } from '../features/auth/presentation/screens/biometric_lock_screen';
import { BiometricOfferHost } from '../features/auth/presentation/widgets/biometric_offer_host';
import { themeModePreferenceProvider } from '../features/settings/application/appearance_providers';
import { QuickAddSheetHost } from '../features/shell/presentation/widgets/quick_add_sheet_host';
import { appLanguageProvider } from '../features/user/application/user_providers';
import { VoiceCommandPanel } from '../features/voice/presentation/widgets/voice_command_panel';
import { appRouterProvider } from './router/app_router_provider';
import { HavloRouterView } from './router/havlo_router_view';

/** False until hydration has finished, with or without success. */
const hydrated = unwrap(
  atom(async (get) => {
    try {
      await get(sessionHydrationProvider);
    } catch {
      // Hydration keeps its own failures; whatever it left, the app goes on signed out or in.
    }
    return true;
  }),
  () => false,
);

/**
 * The root: a blank page while the stored session loads, then the biometric lock while a signed-in
 * app is locked, and otherwise the router.
 */
export function HavloApp() {
  return useDeferredAtomValue(hydrated) ? <HydratedApp /> : <HydratingPage />;
}

/** The toolkit's defaults: the system's brightness, nothing else. */
function HydratingPage() {
  const dark = useColorScheme() === 'dark';
  const background = (dark ? MD3DarkTheme : MD3LightTheme).colors.background;
  return <View testID="session_hydrating" style={[styles.fill, { backgroundColor: background }]} />;
}

function HydratedApp() {
  // Deferred, with the tree kept while they stay: a value that changed between this page's render and
  // its first subscription would otherwise render the whole app again in one task.
  const mode = useDeferredAtomValue(themeModePreferenceProvider);
  const system = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');

  // Before anything below builds a text, so every screen comes out in the chosen language.
  const language = useDeferredAtomValue(appLanguageProvider);
  AppStrings.setLanguageCode(language.code);
  applyLayoutDirection(language);

  const session = useDeferredAtomValue(authSessionProvider);
  const biometricUnlock = useDeferredAtomValue(biometricUnlockEnabledProvider);
  const unlocked = useDeferredAtomValue(appLockUnlockedProvider);
  const locked = session !== null && biometricUnlock && !unlocked;

  // The scope carries a language change past the navigators to every screen, bar and sheet on screen;
  // the frame holds Paper's portals too, so menus, dialogs and snack bars take the direction.
  return useMemo(() => {
    const theme = dark ? AppTheme.dark : AppTheme.light;
    const direction = layoutDirectionOf(language);
    return (
      <AppLanguageScope code={language.code}>
        <LayoutDirectionFrame direction={direction}>
          <AppFrame theme={theme}>
            {locked ? (
              <BiometricLockScreen />
            ) : (
              <RoutedApp theme={AppTheme.navigationFor(theme)} direction={direction} />
            )}
          </AppFrame>
        </LayoutDirectionFrame>
      </AppLanguageScope>
    );
  }, [dark, language, locked]);
}

/** What the lock screen and the router share: the theme, its colours and the system bars. */
function AppFrame({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  // Bound before the children render, so their static colour reads follow this theme.
  AppColors.bindFromContext(theme);
  const overlay = AppTheme.systemOverlayFor(theme.dark ? 'dark' : 'light');
  // Read once: the provider only looks at them when it mounts.
  const [metrics] = useState(startingWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={havloPaperSettings}>
        <StatusBar style={overlay.statusBarIconStyle} />
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const quickAddVoicePanel = (onHandled: () => void) => <VoiceCommandPanel onHandled={onHandled} />;

function RoutedApp({ theme, direction }: { theme: Theme; direction: 'ltr' | 'rtl' }) {
  const router = useAtomValue(appRouterProvider);
  // The first router of the run opens the platform's URL (a deep link, the address on the web); each
  // later one is a sign-in or sign-out and starts at its own initial location.
  const [firstKey] = useState(router.key);
  const startLocation = router.key === firstKey ? undefined : router.initialLocation;
  return (
    <>
      <HavloRouterView
        key={router.key}
        router={router}
        theme={theme}
        direction={direction}
        startLocation={startLocation}
      />
      {/* Above every page, so sheets open from anywhere and their snack bars outlive them. */}
      <HavloBottomSheetHost />
      <QuickAddSheetHost voicePanel={quickAddVoicePanel} />
      <HavloSnackBarHost />
      {/* The offer after a sign-in outlives the router that the sign-in replaces. */}
      <BiometricOfferHost />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
