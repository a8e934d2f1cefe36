// The fifteen brow styles: where each brow lies (boxes of the left and the
// right brow, how far the right may stray from the left's mirror image), its
// centre line from the outer tail to the inner head, and its width along it.
import type { Pt } from '../geom/point';
import type { WidthProfile } from '../geom/stroke';

/**
 * A width profile: a fine point at the outer end (30 % of `tail`), rising
 * to `full` by `rise`, easing to `head` at the inner end, whose last stretch
 * narrows a little so the head ends soft rather than square.
 */
export function browProfile(tail: number, full: number, head: number, rise = 0.55, round = 0.08): WidthProfile {
  return (u) => {
    const up = Math.min(1, u / rise);
    const tip = tail * 0.3;
    const body = u <= rise ? tip + (full - tip) * Math.sin((up * Math.PI) / 2) ** 1.2 : full + (head - full) * ((u - rise) / (1 - rise));
    const end = u > 1 - round ? 0.65 + 0.35 * Math.cos((((u - (1 - round)) / round) * Math.PI) / 2) : 1;
    return Math.max(0.12, body * end);
  };
}

type Box = readonly [number, number, number, number];

export interface BrowStyle {
  /** What the brow looks like, for people reading this table. */
  readonly look: string;
  readonly left: Box;
  readonly right: Box;
  /** Largest distance of the right outline from the mirrored left one (0: an exact mirror). */
  readonly mirror: number;
  /** Centre line of the left brow, outer tail first. */
  readonly centre: readonly Pt[];
  readonly width: WidthProfile;
}

const P = (...xy: number[]): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

export const BROW_STYLES: readonly BrowStyle[] = [
  { look: 'soft natural arch', left: [54, 67, 90, 75], right: [110, 67, 146, 75], mirror: 1.3,
    centre: P(54, 74.4, 60, 70, 68, 67.6, 79, 68.4, 89.6, 71.8), width: browProfile(1, 3.7, 3.9) },
  { look: 'long full arch', left: [52, 65, 93, 76], right: [106, 65, 148, 77], mirror: 0.4,
    centre: P(52.5, 74.5, 60, 69, 70, 66.4, 82, 67.5, 92.5, 72), width: browProfile(1.2, 4.4, 4.6) },
  { look: 'soft low brow, nearly straight', left: [56, 68, 91, 76], right: [109, 68, 144, 76], mirror: 1.5,
    centre: P(56.5, 75, 63, 71.5, 72, 69.8, 82, 70.2, 90.5, 72.5), width: browProfile(1, 3.6, 3.8) },
  { look: 'high angled arch', left: [55, 64, 93, 75], right: [107, 65, 145, 74], mirror: 1.4,
    centre: P(55.5, 74.5, 60.5, 69, 66.5, 65.6, 70, 65.6, 79, 67.6, 92.5, 71), width: browProfile(0.8, 3.4, 4, 0.5) },
  { look: 'thin arch', left: [54, 67, 90, 74], right: [110, 67, 145, 74], mirror: 1.5,
    centre: P(54.5, 73.5, 61, 69.2, 70, 67.6, 80, 68.4, 89.5, 71.5), width: browProfile(0.6, 2.2, 2.4) },
  { look: 'long flat brow with a full head', left: [52, 66, 94, 74], right: [106, 66, 148, 74], mirror: 1.2,
    centre: P(52.5, 72.8, 62, 69.3, 73, 68.3, 84, 69, 93.5, 71), width: browProfile(0.8, 3.4, 5, 0.6) },
  { look: 'fine straight line', left: [55, 68, 91, 72], right: [109, 67, 145, 72], mirror: 1.8,
    centre: P(55.5, 71.5, 64, 69.6, 74, 69, 83, 69.3, 90.5, 70.3), width: browProfile(0.4, 1.6, 1.8) },
  { look: 'dramatic high arch', left: [52, 62, 91, 77], right: [109, 63, 148, 77], mirror: 1.6,
    centre: P(52.5, 76.5, 57.5, 69, 64, 64, 70, 63.4, 78, 65, 90.5, 71), width: browProfile(0.8, 3.6, 4, 0.5) },
  { look: 'round even arch', left: [54, 66, 92, 75], right: [108, 66, 146, 75], mirror: 0,
    centre: P(54.5, 74, 61, 68.8, 72, 67, 83, 68.8, 91.5, 73), width: browProfile(1, 3.4, 3.6) },
  { look: 'raised inner end, tail sloping down', left: [55, 67, 92, 79], right: [108, 67, 145, 79], mirror: 0.05,
    centre: P(55.5, 78.3, 63, 74.2, 72, 70.8, 82, 68.8, 91.5, 68.6), width: browProfile(0.7, 3, 3.6) },
  { look: 'short rounded brow', left: [59, 67, 89, 75], right: [111, 68, 141, 75], mirror: 1.1,
    centre: P(59.5, 74, 65, 69.6, 73, 68, 81, 69, 88.5, 72), width: browProfile(1.2, 3.8, 4) },
  { look: 'pencil line', left: [58, 70, 91, 73], right: [109, 70, 142, 73], mirror: 1.4,
    centre: P(58.5, 72.4, 66, 71.2, 75, 70.8, 84, 71.1, 90.5, 71.7), width: browProfile(0.4, 1.4, 1.6) },
  { look: 'bold straight brow', left: [52, 68, 92, 78], right: [108, 68, 148, 78], mirror: 2.1,
    centre: P(52.5, 77, 60, 73, 70, 70.5, 81, 70.5, 91.5, 72.5), width: browProfile(1.6, 5, 5.2, 0.6) },
  { look: 'short arch with a lifted tail', left: [58, 68, 91, 75], right: [109, 68, 142, 75], mirror: 1.4,
    centre: P(58.5, 74, 64, 70, 72, 68.4, 82, 69.2, 90.5, 72), width: browProfile(0.9, 3, 3.6) },
  { look: 'thin soft curve', left: [57, 68, 92, 73], right: [108, 68, 143, 73], mirror: 1.1,
    centre: P(57.5, 72.2, 65, 69.6, 74, 68.8, 84, 69.3, 91.5, 71.3), width: browProfile(0.6, 2.2, 2.6) },
];
