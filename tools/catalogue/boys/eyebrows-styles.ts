// The fifteen boys' brow styles: the box of each brow, how its centre line
// runs from the outer tail to the inner head, and how thick it is.

/** A box as left, top, right, bottom. */
export type BrowBox = readonly [number, number, number, number];

export interface BoysBrowStyle {
  /** What the brow looks like, for people reading this table. */
  readonly look: string;
  readonly left: BrowBox;
  /** Only for the brows drawn on their own; the others mirror the left brow exactly about x = 100. */
  readonly right?: BrowBox;
  /**
   * Form of the centre line: an arch whose highest point lies at x `arch`,
   * or one that sags lowest at x `dip` (a tick rising to the inner end),
   * or, without either, a run whose steepness `bend` sets (1 straight,
   * above 1 level first and steep at the inner end, below 1 the reverse).
   */
  readonly arch?: number;
  readonly dip?: number;
  readonly bend?: number;
  /** How much lower the inner end's centre lies than the outer end's (negative: higher). */
  readonly slant: number;
  /**
   * Widths of the stroke across the centre line: along the middle and at the
   * inner head. Measured upright, as brows are, the drawn thickness comes
   * out a little above them where the line slopes or the head swells.
   */
  readonly width: number;
  readonly head: number;
  /** Thickness at the outer tail, as a part of the typical one. */
  readonly tail?: number;
  /** A width the stroke swells to on the way (where along it, 0 to 1, and how wide), before easing to the head. */
  readonly swell?: readonly [number, number];
}

export const BOYS_BROWS: readonly BoysBrowStyle[] = [
  { look: 'natural arch, highest over the outer eye', left: [54, 67.8, 90, 75.2], arch: 67.8, slant: 0, width: 3.4, head: 4.3 },
  { look: 'thin low arch', left: [53.5, 69.2, 90.2, 77], right: [109.5, 69.5, 146.2, 76.8], arch: 75.5, slant: 0, width: 1.7, head: 3.1 },
  { look: 'sloping down to the nose from a high outer end', left: [52.9, 66.2, 93.7, 78.2], right: [106.5, 65.5, 147.5, 78.5], bend: 1.6, slant: 10.7, width: 2.4, head: 2.7, tail: 0.3 },
  { look: 'very thin, a little lower at the nose', left: [56.1, 70.1, 91.2, 77.8], right: [108.8, 70.2, 143.9, 77.7], arch: 66, slant: 3.8, width: 1.4, head: 2 },
  { look: 'raised towards the nose, set high', left: [54.9, 63.2, 92.7, 71.7], bend: 1.15, slant: -6.7, width: 2.35, head: 3.15 },
  { look: 'long and heavy, a low arch', left: [52.5, 66.4, 93.9, 73.9], right: [106.1, 66.4, 147.6, 74.2], arch: 71, slant: 0, width: 4.7, head: 5.7 },
  { look: 'a thin line', left: [55, 69.9, 90.9, 74.4], right: [109, 69.1, 145, 74.4], arch: 68, slant: 1.7, width: 0.9, head: 1, tail: 0.8 },
  { look: 'rising to a peak near the nose', left: [51.6, 65.6, 91.7, 75.9], arch: 77.5, slant: -6.1, width: 2.3, head: 2.8 },
  { look: 'thick natural arch', left: [53.1, 65.9, 91.2, 75.1], arch: 67.9, slant: 0, width: 4, head: 4.8 },
  { look: 'rising steeply to the nose', left: [55, 65.6, 91.5, 78], dip: 64, slant: -6.9, width: 2.6, head: 3.4 },
  { look: 'short, lower at the nose', left: [59.4, 69.1, 89, 76.9], arch: 66, slant: 4.4, width: 2.3, head: 3.6 },
  { look: 'straight and level', left: [56, 69.2, 89.3, 72.9], arch: 72, slant: 0, width: 2.6, head: 3.1 },
  { look: 'thick arch, the inner end raised', left: [54.2, 66.9, 92.2, 76], arch: 77, slant: -2.2, width: 3.6, head: 5.1 },
  { look: 'thick, sloping down from the outer end', left: [53.7, 68, 89.5, 74.6], bend: 1.8, slant: 3.9, width: 4.2, head: 3.2, tail: 0.7, swell: [0.55, 5.2] },
  { look: 'a short tuft over the inner eye', left: [77.1, 67.7, 91.5, 75], bend: 1.2, slant: 4.8, width: 2.6, head: 3.2, tail: 0.3, swell: [0.72, 4] },
];
