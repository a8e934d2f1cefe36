// Chin shadows: a patch on the neck whose lower edge is the jaw line of its
// face moved down, with sides along the neck and an upper edge hidden by the
// face. The face covers the patch's upper part; a band under the jaw shows.
import { cubic, joinRuns, mapRun, reverseRun, type Contour, type Run } from '../geom/path';
import { smoothOpen } from '../geom/prims';
import { mirrorX, translate, type Pt } from '../geom/point';
import { rightHalf, runFrom, type FaceMeasures } from './face-builder';

export interface ChinShadowMeasures {
  /** Highest point of the patch (the top of the arch, on x = 100). */
  readonly top: number;
  /** How much higher the middle of the upper edge is than its corners (0 for a straight edge). */
  readonly arch: number;
  /** x of the left upper corner (the patch's leftmost point). */
  readonly left: number;
  /** Points the left side passes on its way down the neck. */
  readonly guides: readonly Pt[];
  /** How far below the face outline the lower edge runs. */
  readonly drop: number;
}

export function chinShadow(face: FaceMeasures, s: ChinShadowMeasures): Contour {
  const mirror = mirrorX(100);
  const lastGuide = s.guides[s.guides.length - 1]!;
  // Lower edge on the right: the face outline below the cranium, from where it
  // passes the side of the neck, moved down.
  const jaw: Run = mapRun(runFrom(rightHalf(face), 'x', 200 - lastGuide.x, 1), translate(0, s.drop));
  const jawStartLeft: Pt = { x: 200 - jaw.start.x, y: jaw.start.y };
  const corner: Pt = { x: s.left, y: s.top + s.arch };
  const leftSide = smoothOpen([corner, ...s.guides, jawStartLeft], { x: 0, y: 1 });
  const upper: Run = {
    start: corner,
    segs: [
      cubic(
        { x: corner.x + (100 - corner.x) * 0.5, y: corner.y - (4 / 3) * s.arch },
        { x: 200 - corner.x - (100 - corner.x) * 0.5, y: corner.y - (4 / 3) * s.arch },
        { x: 200 - corner.x, y: corner.y },
      ),
    ],
  };
  return joinRuns(upper, mapRun(leftSide, mirror), jaw, reverseRun(mapRun(jaw, mirror)), reverseRun(leftSide));
}
