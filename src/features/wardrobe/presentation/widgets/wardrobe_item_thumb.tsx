import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { wardrobeImageStoreProvider } from '../../application/wardrobe_providers';
import type { WardrobeImageFile } from '../../domain/wardrobe_image_store';
import type { WardrobeItem } from '../../domain/wardrobe_item';

// A fixed light grey in both themes: the placeholder stands in for a photo, not for a surface.
const PLACEHOLDER_GREY = '#E8E8EA';
const PLACEHOLDER_ICON = '#6E6E76';

export type WardrobeItemThumbProps = {
  item: WardrobeItem;
  size: number;
  /** The stored full-size photo instead of the thumbnail. */
  fullSize: boolean;
  testID?: string;
};

type Lookup = { readonly key: string; readonly file: WardrobeImageFile | null };

/** An item's square photo, or a placeholder when it has none or its file cannot be found. */
export function WardrobeItemThumb({ item, size, fullSize, testID }: WardrobeItemThumbProps) {
  useAppStrings();
  const images = useAtomValue(wardrobeImageStoreProvider);
  const reference = item.imageReference;
  // One lookup per photo and size: rebuilds with the same pair keep the result.
  const key = reference === null ? null : `${reference.id}|${fullSize}`;
  const [lookup, setLookup] = useState<Lookup | null>(null);

  useEffect(() => {
    if (reference === null || key === null) return;
    let current = true;
    const find = fullSize ? images.getOriginalFile(reference) : images.getThumbnailFile(reference);
    find.then(
      (file) => {
        if (current) setLookup({ key, file });
      },
      () => {
        if (current) setLookup({ key, file: null });
      },
    );
    return () => {
      current = false;
    };
    // The reference object changes with every reload of the list; its id and the size decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, images]);

  const box = { width: size, height: size };
  if (reference === null) {
    return (
      <Placeholder
        size={size}
        icon="hanger"
        label={`${AppStrings.t('No photo for ')}${item.name}`}
        testID={testID}
      />
    );
  }
  const file = lookup !== null && lookup.key === key ? lookup.file : null;
  if (file === null) {
    return (
      <Placeholder
        size={size}
        icon="image-off-outline"
        label={`${AppStrings.t('Photo missing for ')}${item.name}`}
        testID={testID}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: file.uri, width: fullSize ? 1200 : 256, height: fullSize ? 1200 : 256 }}
      resizeMode="cover"
      style={[styles.photo, box]}
      accessibilityRole="image"
      accessibilityLabel={`${item.name}${AppStrings.t(' wardrobe image')}`}
    />
  );
}

function Placeholder({
  size,
  icon,
  label,
  testID,
}: {
  size: number;
  icon: HavloIconName;
  label: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.placeholder, { width: size, height: size, backgroundColor: PLACEHOLDER_GREY }]}
    >
      <HavloIcon
        name={icon}
        size={Math.min(48, Math.round(size * 0.45))}
        color={PLACEHOLDER_ICON}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: 12 },
  placeholder: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
