import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

const logoAsset = require('../../../assets/images/branding/logo.svg');

let loadedLogo: Promise<string | null> | null = null;

/** The logo's markup, read once per run; null when the asset cannot be read. */
function logoMarkup(): Promise<string | null> {
  loadedLogo ??= Promise.resolve()
    .then(() => loadLocalRawResource(logoAsset))
    .then((xml: string | null) => xml ?? null)
    .catch(() => null);
  return loadedLogo;
}

export type HavloLogoProps = { width: number; height: number; testID?: string };

/** The brand logo, fitted inside its box; the box stays empty while the picture loads. */
export function HavloLogo({ width, height, testID }: HavloLogoProps) {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void logoMarkup().then((markup) => {
      if (shown) setXml(markup);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View
      testID={testID}
      style={{ width, height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {xml === null ? null : <SvgXml xml={xml} width={width} height={height} />}
    </View>
  );
}
