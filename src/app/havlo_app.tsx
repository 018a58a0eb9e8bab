import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeModePreferenceProvider } from '../features/settings/application/appearance_providers';
import { StartPage } from './start_page';
import { AppColors } from './theme/app_colors';
import { AppTheme } from './theme/app_theme';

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
  const theme = dark ? AppTheme.dark : AppTheme.light;
  // Bound before the children render, so their static colour reads follow this theme.
  AppColors.bindFromContext(theme);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style={AppTheme.systemOverlayFor(dark ? 'dark' : 'light').statusBarIconStyle} />
        <NavigationContainer linking={linking} theme={AppTheme.navigationFor(theme)}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="start" component={StartPage} options={{ title: 'Havlo' }} />
            <Stack.Screen name="today" component={StartPage} options={{ title: 'Today' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
