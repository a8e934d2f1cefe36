// A close-cropped cap of hair over the crown, down to the temples: the mass
// (outer edge over the crown, a hairline across the forehead) and a thin dark
// rim along its outer edge, standing a little proud of it over the crown.
import type { Contour, Run } from '../geom/path';
import { joinRuns, mapRun, reverseRun } from '../geom/path';
import { boxMap, smoothOpen, type TargetBox } from '../geom/prims';
import type { Pt } from '../geom/point';
import { withFewKnots } from '../geom/fit';
import { offsetPoints, thin } from '../geom/stroke';

const mirrorPts = (pts: readonly Pt[]): Pt[] => pts.map((p) => ({ x: 200 - p.x, y: p.y }));

export interface CapMeasures {
  /** Box of the mass. */
  readonly box: TargetBox;
  /** How far the rim rises above the mass at the crown. */
  readonly rimRise: number;
  /** Hairline points from the right temple tip to the middle of the forehead (mirrored for the left half). */
  readonly hairline: readonly Pt[];
}

export function cap(plan: CapMeasures): { mass: Contour; rim: Contour } {
  const outerLeft: Pt[] = [{ x: 42.5, y: 92 }, { x: 38.6, y: 74 }, { x: 38, y: 58 }, { x: 43, y: 33 }, { x: 58, y: 13 }, { x: 78, y: 3 }];
  const outer: Run = smoothOpen([...outerLeft, { x: 100, y: 0 }, ...mirrorPts(outerLeft).reverse()], { x: -0.25, y: -1 }, { x: -0.25, y: 1 });
  const right = plan.hairline;
  const middle = right[right.length - 1]!;
  const leftHalf = mirrorPts(right.slice(0, -1)).reverse();
  const hairline = smoothOpen([...right, ...(middle.x === 100 ? [] : [{ x: 100, y: middle.y }]), ...leftHalf], { x: -0.2, y: -1 }, { x: -0.2, y: 1 });
  const mass = joinRuns(outer, hairline);
  const fit = boxMap([mass], plan.box);
  const outerFit = mapRun(outer, fit);
  const up = offsetPoints(outerFit, (u) => plan.rimRise * Math.sin(Math.PI * u) ** 6, 1, 6, false);
  const down = offsetPoints(outerFit, (u) => 1.9 * Math.sin(Math.PI * Math.min(1, u * 1.08)) ** 0.5, -1, 6, false);
  const rim = joinRuns(withFewKnots(smoothOpen(thin(up, 2))), reverseRun(withFewKnots(smoothOpen(thin(down, 2)))));
  return { mass: mapRun(mass, fit) as Contour, rim };
}
