import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from './svg_id';

/**
 * The artwork of assets/images/branding/logo.svg, drawn inline so that it needs no asset loader and
 * shows on the first frame on the device, on the web and under jest.
 */
export const HAVLO_LOGO_ARTWORK = {
  viewBox: '0 0 120 120',
  gradient: { x1: 0.2, y1: 0.1, x2: 0.8, y2: 0.95 },
  stops: [
    { offset: 0, color: '#FF8A4C' },
    { offset: 1, color: '#E8501F' },
  ],
  disc: { cx: 60, cy: 60, r: 58 },
  mark: {
    d: 'M44 32 V88 M44 66 C44 54 52 50 60 50 C68 50 76 54 76 66 V88',
    stroke: '#FFFFFF',
    strokeWidth: 12,
  },
} as const;

export type HavloLogoProps = {
  width: number;
  height: number;
  testID?: string;
};

/** The brand logo, centred in its box at the largest size that fits. Decoration: hidden from accessibility. */
export function HavloLogo({ width, height, testID }: HavloLogoProps) {
  const id = useSvgId('havlo_logo');
  const { gradient, stops, disc, mark } = HAVLO_LOGO_ARTWORK;
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={HAVLO_LOGO_ARTWORK.viewBox}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id={id} {...gradient}>
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle {...disc} fill={`url(#${id})`} />
      <Path
        d={mark.d}
        fill="none"
        stroke={mark.stroke}
        strokeWidth={mark.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
