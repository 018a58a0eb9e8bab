/*
 * Mounts the shell and its tab bar in a real bottom tab navigator and checks how taps move between
 * tabs and what the drawer is told. The first tab holds a native stack of two pages, so a test can
 * see whether its depth survives a tab switch. The navigator hands its state to both shell parts,
 * and the drawer is opened through the host that the drawer frame registers with the mocked
 * navigation helpers.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { registerDrawerHost, type DrawerHost } from '../../../core/navigation/navigation_helpers';
import { createAppStore, isSelectedElement, renderInApp } from '../testing/shell_test_harness';
import { HavloAppShell, HavloShellTabBar } from './havlo_app_shell';

// The mock turns registerDrawerHost into a jest function, whose recorded calls give the drawer
// test its host.
jest.mock('../../../core/navigation/navigation_helpers', () =>
  require('../../../core/testing/navigation_helpers_mock'),
);

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function First() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return <Button testID="open_second" title="open" onPress={() => navigation.push('second')} />;
}

const page = (name: string) => {
  const Page = () => <Text testID={`page_${name}`}>{name}</Text>;
  Page.displayName = name;
  return Page;
};

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="first" component={First} />
      <Stack.Screen name="second" component={page('second')} />
    </Stack.Navigator>
  );
}

async function renderShell() {
  const { store } = await createAppStore();
  renderInApp(
    <NavigationContainer>
      <Tabs.Navigator
        layout={(props) => <HavloAppShell {...props} />}
        tabBar={(props) => <HavloShellTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tabs.Screen name="today" component={HomeStack} />
        <Tabs.Screen name="plan" component={page('plan')} />
        <Tabs.Screen name="coach" component={page('coach')} />
        <Tabs.Screen name="more" component={page('more')} />
      </Tabs.Navigator>
    </NavigationContainer>,
    store,
  );
  // Lets pending promises settle, so that their state updates land inside act before the first
  // query.
  await act(async () => {});
}

/** Taps a tab; a re-tap pops on the next frame. */
async function tap(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(key));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

const isSelected = (key: string) => isSelectedElement(screen.getByTestId(key));

describe('HavloAppShell', () => {
  it('switches tabs, keeps a tab stack as it was left, and a re-tap returns to its first page', async () => {
    await renderShell();
    expect(isSelected('nav_today')).toBe(true);
    fireEvent.press(screen.getByTestId('open_second'));
    await act(async () => {});
    expect(screen.getByTestId('page_second')).toBeTruthy();

    await tap('nav_plan');
    expect(isSelected('nav_plan')).toBe(true);
    expect(screen.getByTestId('page_plan')).toBeTruthy();

    // Another tab only gets focus here: the first tab's stack still holds first and second, so
    // second shows again.
    await tap('nav_today');
    expect(screen.getByTestId('page_second')).toBeTruthy();

    // Now the index tapped equals state.index, so the bar emits tabPress without navigating, and
    // the nested stack answers that event by popping to its first page.
    await tap('nav_today');
    expect(screen.queryByTestId('page_second')).toBeNull();
    expect(screen.getByTestId('open_second')).toBeTruthy();
  });

  it('gives its drawer the tab shown', async () => {
    await renderShell();
    await tap('nav_coach');
    const host = jest.mocked(registerDrawerHost).mock.calls.at(-1)![0] as DrawerHost;
    // True before open() is called, so isShown does not tell whether the drawer is open.
    expect(host.isShown()).toBe(true);
    await act(async () => host.open());
    // Coach is tab index 2, which matches the shellTabIndex of its drawer row.
    expect(isSelected('drawer_coach')).toBe(true);
    expect(isSelected('drawer_today')).toBe(false);
  });
});
