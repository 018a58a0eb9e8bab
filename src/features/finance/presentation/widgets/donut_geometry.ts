import { arcPath, type Point } from '../../../../core/widgets/ring_geometry';

export interface DonutEntry {
  readonly categoryId: string;
  readonly shareBasisPoints: number;
}

export interface DonutSlice {
  readonly categoryId: string;
  /** An SVG path along the middle of the ring, to be stroked with `ringWidth`. */
  readonly path: string;
  readonly start: number;
  readonly sweep: number;
}

export interface DonutGeometry {
  readonly center: Point;
  readonly ringWidth: number;
  /** The circle the ring is stroked along. */
  readonly ringRadius: number;
  /** The slices in entry order; empty when the shares add up to 0. */
  readonly slices: readonly DonutSlice[];
  /** The whole ring in the track colour, drawn only when there are no slices. */
  readonly track: string | null;
  readonly holeRadius: number;
}

const TOP = -Math.PI / 2;
const TURN = 2 * Math.PI;

/**
 * The spending donut in a `width` × `height` box. Slices run clockwise from twelve o'clock, each its
 * share of the sum of the shares (not of 10,000), so truncated shares still close the ring.
 */
export function donutGeometry(
  entries: readonly DonutEntry[],
  width: number,
  height: number,
): DonutGeometry {
  const center = { x: width / 2, y: height / 2 };
  const outer = Math.min(width, height) / 2;
  const ringWidth = 0.42 * outer;
  const ringRadius = outer - ringWidth / 2;
  const holeRadius = outer - ringWidth;
  const total = entries.reduce((sum, entry) => sum + entry.shareBasisPoints, 0);
  if (total <= 0) {
    return {
      center,
      ringWidth,
      ringRadius,
      slices: [],
      track: arcPath(center.x, center.y, ringRadius, 0, TURN),
      holeRadius,
    };
  }
  let start = TOP;
  const slices = entries.map((entry) => {
    const sweep = (entry.shareBasisPoints / total) * TURN;
    const slice = {
      categoryId: entry.categoryId,
      path: arcPath(center.x, center.y, ringRadius, start, sweep),
      start,
      sweep,
    };
    start += sweep;
    return slice;
  });
  return { center, ringWidth, ringRadius, slices, track: null, holeRadius };
}

/** The whole percent of a share, the remainder dropped (2,599 basis points are 25). */
export function wholePercent(shareBasisPoints: number): number {
  return Math.trunc(shareBasisPoints / 100);
}
