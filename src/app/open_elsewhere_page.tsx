import { getLocales } from 'expo-localization';
import { Platform, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { AppLanguage } from '../core/l10n/app_language';
import { AppStrings } from '../core/l10n/app_strings';
import { layoutDirectionOf } from '../core/l10n/layout_direction';
import { directionProps } from '../core/l10n/layout_direction_frame';
import { APP_FONT_FACE } from '../core/theme/app_text_styles';
import { HavloPalette } from '../core/theme/havlo_palette';

/**
 * SQLite on the web holds its files for one tab at a time: a second tab of the same origin cannot
 * open them, whatever it waits for.
 */
export function isStorageHeldElsewhere(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NoModificationAllowedError|Access Handles? cannot be created/i.test(text);
}

/**
 * The language of the page a second tab shows: the stored one cannot be read there (the other tab
 * holds the store), so the device's language is used, its texts fetched, and set for the document.
 */
export async function deviceLanguageForOpenElsewhere(): Promise<AppLanguage> {
  const language = AppLanguage.resolve(getLocales()[0]?.languageCode);
  await AppStrings.loadLanguage(language.code);
  AppStrings.setLanguageCode(language.code);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const root = document.documentElement;
    root.lang = language.locale;
    root.dir = layoutDirectionOf(language);
  }
  return language;
}

/** What a second tab shows instead of the app. */
export function OpenElsewherePage({
  language,
  onReload,
}: {
  language: AppLanguage;
  onReload: () => void;
}) {
  const palette = useColorScheme() === 'dark' ? HavloPalette.dark : HavloPalette.light;
  return (
    <View
      testID="open_in_another_tab"
      style={[styles.page, { backgroundColor: palette.canvas }]}
      {...directionProps(Platform.OS, layoutDirectionOf(language))}
    >
      <View style={styles.body} role="main">
        <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
          {AppStrings.keyed('Havlo is open in another tab')}
        </Text>
        <Text style={[styles.message, { color: palette.secondaryText }]}>
          {AppStrings.keyed(
            'Havlo keeps your data on this device and runs in one tab at a time. Close the other tab, then reload this page.',
          )}
        </Text>
        <Pressable
          testID="open_in_another_tab_reload"
          role="button"
          onPress={onReload}
          style={[styles.button, { backgroundColor: palette.orangeDeep }]}
        >
          <Text style={styles.buttonText}>{AppStrings.keyed('Reload')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { maxWidth: 420, width: '100%', gap: 16 },
  title: { ...APP_FONT_FACE, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { ...APP_FONT_FACE, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...APP_FONT_FACE, color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
