/*
 * Keeps the inline logo in step with its SVG file by reading the file's attributes and comparing
 * them with the artwork constant. A second test draws two logos together to check their sizes and
 * that their gradients stay apart.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path, Stop } from 'react-native-svg';

import { HAVLO_LOGO_ARTWORK, HavloLogo } from './havlo_logo';

/**
 * Read while the module loads, so a missing file fails the whole suite.
 */
const logoFile = readFileSync(join(__dirname, '../../../assets/images/branding/logo.svg'), 'utf8');

/**
 * Gives one record per matching tag, in file order, with each value left as text: `<circle cx="60"
 * r="58"/>` becomes `{ cx: '60', r: '58' }`. Numbers in the artwork therefore go through `String`
 * before comparing.
 */
function attributesOf(tag: string): Record<string, string>[] {
  return [...logoFile.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

describe('HavloLogo', () => {
  it('draws the same artwork as the logo file', () => {
    const { gradient, stops, disc, mark } = HAVLO_LOGO_ARTWORK;
    expect(attributesOf('svg')[0].viewBox).toBe(HAVLO_LOGO_ARTWORK.viewBox);
    expect(attributesOf('linearGradient')[0]).toMatchObject({
      x1: String(gradient.x1),
      y1: String(gradient.y1),
      x2: String(gradient.x2),
      y2: String(gradient.y2),
    });
    expect(attributesOf('stop')).toEqual(
      stops.map((stop) => ({ offset: String(stop.offset), 'stop-color': stop.color })),
    );
    expect(attributesOf('circle')).toEqual([
      { cx: String(disc.cx), cy: String(disc.cy), r: String(disc.r), fill: 'url(#disc)' },
    ]);
    // Other attributes may stand on the path, but a second path would fail.
    expect(attributesOf('path')).toEqual([
      expect.objectContaining({
        d: mark.d,
        stroke: mark.stroke,
        'stroke-width': String(mark.strokeWidth),
      }),
    ]);
  });

  it('fills the box it is given, with its gradient under an id of its own', () => {
    render(
      <>
        <HavloLogo width={120} height={100} testID="first" />
        <HavloLogo width={148} height={123} testID="second" />
      </>,
    );
    // Decoration: kept out of the accessibility tree.
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Svg).map(({ props }) => [props.width, props.height])).toEqual(
      [
        [120, 100],
        [148, 123],
      ],
    );
    // A fill refers to its gradient by id, so two distinct fills show that the logos don't share
    // one.
    const fills = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props.fill);
    expect(new Set(fills).size).toBe(2);
    expect(screen.UNSAFE_getAllByType(Stop)).toHaveLength(4);
    expect(screen.UNSAFE_getAllByType(Path)[0].props.d).toBe(HAVLO_LOGO_ARTWORK.mark.d);
  });
});
