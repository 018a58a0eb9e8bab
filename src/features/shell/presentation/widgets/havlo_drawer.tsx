/*
 * Draws the shell's menu panel and carries out what its rows ask for. Profile name and version
 * come from asynchronous atoms unwrapped to plain strings, so rendering never waits for them. The
 * frame around the panel supplies `close` through context, and each navigation from here closes
 * the drawer before moving on. Log Out first raises a confirmation dialog; only its confirm button
 * starts the sign-out, which leaves for Sign In when it succeeds and shows a message when it
 * fails.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  appVersionProvider,
  FALLBACK_APP_VERSION,
} from '../../../../core/application/providers/app_info_providers';
import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloGoShellTab, push } from '../../../../core/navigation/navigation_helpers';
import { currentNavigator } from '../../../../core/navigation/navigator_registry';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { ProfileAvatarView } from '../../../../core/widgets/profile_avatar_view';
import {
  selectedAvatarIdProvider,
  userProfileProvider,
} from '../../../user/application/user_providers';
import { signOutKeepingLocalData } from '../../application/account_sign_out';
import {
  DRAWER_SECTIONS,
  SidebarDestinations,
  type SidebarDestination,
} from '../../domain/sidebar_destinations';
import { useHavloDrawerControl } from './havlo_drawer_frame';
import { SidebarAccountHeader } from './sidebar_account_header';
import { SidebarFooter } from './sidebar_footer';
import { SidebarSection } from './sidebar_section';

/** Shown while the profile loads or when it could not be read. */
const NAME_WHILE_UNKNOWN = 'Friend';

/**
 * A failed profile read is turned into the fallback name inside the promise, so `unwrap` has no
 * rejection to throw into the render. The fallback function ignores the previous value, so a
 * reload shows `Friend` again until the new profile arrives. Keep this atom at module level: one
 * created during render would be a new atom each time and would start over as pending.
 */
const nameOnScreen = unwrap(
  atom((get) =>
    get(userProfileProvider).then(
      (profile) => profile.displayName,
      () => NAME_WHILE_UNKNOWN,
    ),
  ),
  () => NAME_WHILE_UNKNOWN,
);

/**
 * Handled like the name: pending and failed reads both give `FALLBACK_APP_VERSION`, so the footer
 * has a string to show from the first render.
 */
const versionOnScreen = unwrap(
  atom((get) => get(appVersionProvider).catch(() => FALLBACK_APP_VERSION)),
  () => FALLBACK_APP_VERSION,
);

export type HavloDrawerProps = {
  /** The tab the frame marks: the shell's current tab, 1 on module pages. */
  currentIndex: number;
};

/** The app's full menu: who is using it, every area in four sections, the version and Log Out. */
export function HavloDrawer({ currentIndex }: HavloDrawerProps) {
  const colors = useAppColors();
  useAppStrings();
  // The store behind the hooks above and below is handed to the sign-out, so both work on the same
  // state.
  const store = useStore();
  // Only inside a `HavloDrawerFrame` does this close anything; the context's default `close` does
  // nothing.
  const { close } = useHavloDrawerControl();
  const capabilities = useAtomValue(releaseCapabilitiesProvider);
  const name = useAtomValue(nameOnScreen);
  const avatarId = useAtomValue(selectedAvatarIdProvider);
  const version = useAtomValue(versionOnScreen);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  // A ref and not state, because `logOut` must see the current value after its await, not the one
  // from the render that created it.
  const mounted = useRef(true);
  // Setting true again on setup matters where React runs effects twice, as Strict Mode does in
  // development: the first cleanup would otherwise leave the flag false for a drawer still on
  // screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read once per render without a subscription, so a location change alone does not redraw the
  // marks. With no navigator registered the path is `/`.
  const path = pathOf(currentNavigator()?.location ?? '/');
  const isActive = (destination: SidebarDestination) =>
    SidebarDestinations.isActive(destination, path, currentIndex);

  // A shell tab wins over a route when a destination has both, and one with neither just closes
  // the drawer.
  const onSelect = (destination: SidebarDestination) => {
    close();
    // Compared with undefined because tab 0 is a valid index that a truthiness test would skip.
    if (destination.shellTabIndex !== undefined) havloGoShellTab(destination.shellTabIndex);
    else if (destination.route !== undefined) push(destination.route);
  };

  // Runs from the dialog's confirm button. The dialog is hidden before the wait, so it is not left
  // open while the sign-out runs.
  const logOut = async () => {
    setConfirmingLogout(false);
    if (!mounted.current) return;
    try {
      await signOutKeepingLocalData(store);
    } catch (error) {
      // On failure the drawer stays open and no navigation happens, so the user can try again from
      // the same place.
      showHavloSnackBar(userFacingErrorMessage(error));
      return;
    }
    // The drawer may have been closed during the await; its `close` and the navigation are then
    // skipped.
    if (!mounted.current) return;
    close();
    go('/signin');
  };

  // The list sits between a fixed header and footer. Without `showSignOut` the footer gets no
  // logout handler, so the dialog cannot be opened from it. `Portal` draws the dialog at the app's
  // portal host, outside the frame's panel, which clips its content to 300 or less in width.
  return (
    <SafeAreaView
      testID="havlo_drawer"
      style={styles.drawer}
      edges={['top', 'bottom', 'right', 'left']}
    >
      <View style={styles.top}>
        <Text style={AppTextStyles.titleLarge()} accessibilityRole="header">
          {AppStrings.t('Menu')}
        </Text>
        <HavloIconPlain
          icon="close"
          onTap={close}
          accessibilityLabel="Close menu"
          testID="drawer_close"
        />
      </View>
      <SidebarAccountHeader
        name={name}
        subtitle={capabilities.demoAuth ? 'Demo account' : 'On this device'}
        avatar={<ProfileAvatarView avatarId={avatarId} size={52} />}
        showDemoBadge
        onViewProfile={() => {
          close();
          push('/profile');
        }}
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {DRAWER_SECTIONS.map((section) => (
          <SidebarSection
            key={section}
            section={section}
            destinations={SidebarDestinations.visibleIn(section, capabilities)}
            isActive={isActive}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: colors.line }]} />
      <SidebarFooter
        version={version}
        onLogout={capabilities.showSignOut ? () => setConfirmingLogout(true) : undefined}
      />
      <Portal>
        <Dialog
          testID="drawer_logout_confirm"
          visible={confirmingLogout}
          onDismiss={() => setConfirmingLogout(false)}
        >
          <Dialog.Title>Log out?</Dialog.Title>
          <Dialog.Content>
            <Text style={AppTextStyles.bodyMedium()}>
              Sign out returns to Sign In and does not delete local Havlo data. Use Privacy & Data
              to delete data.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <HavloButton testID="drawer_logout_cancel" onPress={() => setConfirmingLogout(false)}>
              Cancel
            </HavloButton>
            <HavloButton
              testID="drawer_logout_confirm_button"
              textColor={colors.danger}
              onPress={() => void logOut()}
            >
              Log Out
            </HavloButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

/** The path of a location, without its query or fragment. */
function pathOf(location: string): string {
  // Finds whichever of `?` or `#` comes first. For `/plan?x=1#top` that is index 5, giving
  // `/plan`; -1 means there is nothing to cut.
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * `flex: 1` on the list gives it the height left over, so a long menu scrolls while the account
 * header and footer stay in view.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, paddingHorizontal: 8 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
});
