import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeModePreferenceProvider } from '../features/settings/application/appearance_providers';
import { StartPage } from './start_page';

type RootRoutes = { start: undefined; today: undefined };

const Stack = createNativeStackNavigator<RootRoutes>();

const linking: LinkingOptions<RootRoutes> = {
  prefixes: ['havlo://'],
  config: { screens: { start: '', today: 'today' } },
};

/** The root widget: applies the theme mode and shows the app's pages. */
export function HavloApp() {
  const mode = useAtomValue(themeModePreferenceProvider);
  const system = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');

  return (
    <SafeAreaProvider>
      <PaperProvider theme={dark ? MD3DarkTheme : MD3LightTheme}>
        <NavigationContainer linking={linking} theme={dark ? DarkTheme : DefaultTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="start" component={StartPage} options={{ title: 'Havlo' }} />
            <Stack.Screen name="today" component={StartPage} options={{ title: 'Today' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
