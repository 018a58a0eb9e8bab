import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { moduleArtFor } from '../../../../core/widgets/module_art';
import { FIGURE_GREY, type StaticModuleCopy } from '../plan_figures';

export const MODULE_CARD_HEIGHT = 168;
const CARD_PADDING = 16;
const PICTURE_SIZE = 52;

/** The module picture, or the apps icon when it is missing or fails to load. */
function ModulePicture({ asset }: { asset: string }) {
  const [failed, setFailed] = useState(false);
  const source = moduleArtFor(asset);
  if (source === null || failed) {
    return (
      <View testID="module_picture_fallback" style={[styles.picture, styles.fallback]}>
        <HavloIcon name="apps" size={40} color={AppColors.accent} />
      </View>
    );
  }
  return (
    <Image
      testID="module_picture"
      source={source}
      style={styles.picture}
      resizeMode="contain"
      // Android decodes at the size drawn rather than the file's.
      resizeMethod="resize"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

export type PlanModuleCardProps = {
  id: string;
  title: string;
  imageAsset: string;
  width: number;
  onTap: () => void;
  children: ReactNode;
};

/** One module of the dashboard: its title, its live figure and its picture; a tap opens it. */
export function PlanModuleCard({
  id,
  title,
  imageAsset,
  width,
  onTap,
  children,
}: PlanModuleCardProps) {
  const colors = useAppColors();
  return (
    <View style={{ width }}>
      <HavloCard testID={id} onTap={onTap} padding={CARD_PADDING}>
        <View style={styles.inner}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.primaryText }]} numberOfLines={1}>
              {title}
            </Text>
            <HavloIcon name="chevron-right" size={18} color={colors.navInactive} />
          </View>
          <View style={styles.body}>
            <View style={styles.figure}>{children}</View>
            <ModulePicture asset={imageAsset} />
          </View>
        </View>
      </HavloCard>
    </View>
  );
}

/** The figure most cards show: a label, a value and a caption. */
export function StaticModuleCopyView({ copy }: { copy: StaticModuleCopy }) {
  useAppColors();
  return (
    <View>
      <Text style={AppTextStyles.labelMedium()} numberOfLines={1}>
        {copy.label}
      </Text>
      <Text
        testID="module_value"
        style={copy.textValue ? AppTextStyles.titleMedium() : AppTextStyles.mono(22)}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {copy.value}
      </Text>
      <Text style={[styles.caption, { color: copy.captionColor ?? FIGURE_GREY }]} numberOfLines={2}>
        {copy.caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { height: MODULE_CARD_HEIGHT - 2 * CARD_PADDING },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...APP_FONT_FACE, flex: 1, fontSize: 15, fontWeight: '600', marginEnd: 4 },
  // Clipped: a figure that outgrows the card must not draw over its title.
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', marginTop: 8, overflow: 'hidden' },
  figure: { flex: 1, marginEnd: 6 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  fallback: { alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
  // A set line height: the Arabic script's own is half again as tall, and two lines would not fit.
  caption: { ...APP_FONT_FACE, fontSize: 12, lineHeight: 16, fontWeight: '600', marginTop: 2 },
});
