import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { havloBack } from '../navigation/navigation_helpers';
import { useAppColors } from '../theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../theme/app_text_styles';
import { useAmbientMotionEnabled } from './ambient_motion';
import { useContentBottomInset } from './bottom_bar_inset';
import { insetsOf, type EdgeInsets } from './edge_insets';
import { HavloIconPlain } from './havlo_icon_plain';
import { HavloMenuButton } from './havlo_menu_button';
import { moduleArtFor } from './module_art';
import { registeredModuleShellChrome } from './module_shell_chrome';
import { useAppStrings } from '../l10n/app_language_scope';

export const MODULE_PAGE_PADDING: EdgeInsets = { left: 20, right: 20, top: 8, bottom: 32 };
export const MODULE_HERO_SIZE = 88;
/** The tab a module page marks in its bar: Plan. */
const PLAN_TAB = 1;
const BALANCE_SLOT = 36;
const TRAILING_GAP = 6;

export type HavloModuleScaffoldProps = {
  title: string;
  body: ReactNode;
  /** At the end of the top row, usually one `HavloIconPlain` or a small row of them. */
  trailing?: ReactNode;
  /** A module picture under the top row, aligned to the end ("assets/images/modules/…"). */
  heroAsset?: string;
  heroSize?: number;
  /** The shell's bottom bar and drawer, with `shellTabIndex` marked. */
  showShellChrome?: boolean;
  shellTabIndex?: number;
  /** Where back goes when there is nothing to pop. */
  fallbackLocation: string;
  /** The body fills the remaining height instead of scrolling with the top row. */
  expandBody?: boolean;
  padding?: EdgeInsets;
  /** Drawn on the page's colour behind everything else (a soft wash); it should take no touches. */
  backdrop?: ReactNode;
  testID?: string;
  /** Keys of the back and drawer buttons, where a page names its own. */
  backTestID?: string;
  menuTestID?: string;
};

function ModuleHero({ asset, size }: { asset: string; size: number }) {
  const motion = useAmbientMotionEnabled();
  const [failed, setFailed] = useState(false);
  const source = moduleArtFor(asset);
  const box = { width: size, height: size };
  return (
    <View testID="module_hero" style={[box, styles.hero]}>
      {motion && source !== null && !failed ? (
        <Image
          source={source}
          style={box}
          resizeMode="contain"
          // Android decodes at the size drawn rather than the file's.
          resizeMethod="resize"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/**
 * The frame of a module page opened above the shell: back, centred title and trailing controls, an
 * optional module picture, the body, and on request the shell's bottom bar and drawer.
 */
export function HavloModuleScaffold({
  title,
  body,
  trailing,
  heroAsset,
  heroSize = MODULE_HERO_SIZE,
  showShellChrome = false,
  shellTabIndex = PLAN_TAB,
  fallbackLocation,
  expandBody = false,
  padding = MODULE_PAGE_PADDING,
  backdrop,
  testID,
  backTestID = 'module_back',
  menuTestID = 'module_open_drawer',
}: HavloModuleScaffoldProps) {
  const colors = useAppColors();
  // The title is the app's own text, passed in English.
  const strings = useAppStrings();
  const barInset = useContentBottomInset();
  const chrome = showShellChrome ? registeredModuleShellChrome() : null;
  const inset = insetsOf(padding);
  const contentPadding = {
    paddingTop: inset.top,
    paddingLeft: inset.left,
    paddingRight: inset.right,
    paddingBottom: inset.bottom + (showShellChrome ? barInset : 0),
  };

  const topRow = (
    <View testID="module_top_row" style={styles.topRow}>
      <HavloIconPlain
        icon="chevron-left"
        onTap={() => havloBack(fallbackLocation)}
        accessibilityLabel="Back"
        testID={backTestID}
      />
      <Text
        style={[AppTextStyles.titleMedium(), styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {strings.t(title)}
      </Text>
      {trailing ?? null}
      {trailing !== undefined && showShellChrome ? <View style={styles.trailingGap} /> : null}
      {showShellChrome ? <HavloMenuButton testID={menuTestID} /> : null}
      {!showShellChrome && trailing === undefined ? (
        <View testID="module_balance_slot" style={styles.balance} />
      ) : null}
    </View>
  );
  const hero = heroAsset !== undefined ? <ModuleHero asset={heroAsset} size={heroSize} /> : null;

  const content = expandBody ? (
    <View testID="module_content" style={[styles.expanded, contentPadding]}>
      {topRow}
      {hero}
      <View style={styles.expandedBody}>{body}</View>
    </View>
  ) : (
    <ScrollView
      testID="module_content"
      style={styles.fill}
      contentContainerStyle={contentPadding}
      keyboardShouldPersistTaps="handled"
    >
      {topRow}
      {hero}
      {body}
    </ScrollView>
  );

  const page = (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.canvas }]}>
      {backdrop}
      <SafeAreaView
        style={styles.fill}
        edges={showShellChrome ? ['top', 'left', 'right'] : ['top', 'left', 'right', 'bottom']}
      >
        {content}
      </SafeAreaView>
      {chrome !== null ? <chrome.Bar currentIndex={shellTabIndex} /> : null}
    </View>
  );

  if (chrome === null) return page;
  return <chrome.Frame currentIndex={shellTabIndex}>{page}</chrome.Frame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar's glow stays on the screen.
  page: { flex: 1, overflow: 'hidden' },
  topRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...APP_FONT_FACE,
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    letterSpacing: -0.3,
  },
  trailingGap: { width: TRAILING_GAP },
  balance: { width: BALANCE_SLOT },
  hero: { alignSelf: 'flex-end' },
  expanded: { flex: 1, alignItems: 'stretch' },
  expandedBody: { flex: 1 },
});
