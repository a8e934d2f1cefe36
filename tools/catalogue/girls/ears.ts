// Girls' ears: the ear, outlined, and its inner relief with two openings.
// Each ear is drawn on the left and mirrored about x = 99.869 for the right;
// the face covers the part of each ear that lies under its side.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { reverse, type Contour } from '../geom/path';
import { fit, smoothClosed, throughKnots, type Box4 } from '../geom/prims';
import { element } from '../shared/elements';
import { mirrored } from '../shared/eye-builder';
import { EAR_MIRROR } from './anatomy';

const UP = { x: 0, y: -1 };
const DOWN = { x: 0, y: 1 };
const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

/** How one ear is formed, in the frame of ear 0 (its outline is then fitted to the ear's box). */
export interface EarForm {
  /** How far the top of the rim leans outwards (0 round; small values only). */
  readonly point: number;
  /** Height of the widest point of the rim (y, ear 0 has 89). */
  readonly widest: number;
  /** Fullness of the lobe (1 as ear 0, larger rounder). */
  readonly lobe: number;
}

/** The ear's outline, top at about (42.5, 77) and lobe at (48, 117) before fitting. */
function earOutline(f: EarForm): Contour {
  const lobeX = 48 - (f.lobe - 1) * 3;
  return throughKnots([
    { p: { x: 42.5 - f.point * 4, y: 77 - f.point * 0.6 }, dir: f.point > 0.4 ? { x: 1, y: -0.2 } : RIGHT },
    { p: { x: 51.5, y: 80.5 } },
    { p: { x: 56, y: 99 }, dir: DOWN },
    { p: { x: 54.6, y: 110 } },
    { p: { x: lobeX, y: 117 }, dir: LEFT },
    { p: { x: 40 - (f.lobe - 1) * 3, y: 113 - (f.lobe - 1) * 1.5 } },
    { p: { x: 34.8, y: 102 } },
    { p: { x: 33, y: f.widest }, dir: UP },
    { p: { x: 35.6 - f.point * 2.6, y: 80.6 - f.point * 1.8 } },
  ]);
}

/** The relief inside the rim, with the upper hollow and the hook round the ear opening cut out of it. */
function innerRelief(f: EarForm): Contour[] {
  const relief = smoothClosed([
    { x: 39 - f.point * 2.4, y: 79.6 }, { x: 46, y: 82 }, { x: 48, y: 93 }, { x: 46.8, y: 104.5 }, { x: 41.5, y: 107 },
    { x: 36.8, y: 102 }, { x: 34, y: f.widest + 3 }, { x: 34.6 - f.point, y: 83 },
  ]);
  const upper = reverse(smoothClosed([{ x: 36.2, y: 85 }, { x: 39.5, y: 83.2 }, { x: 41, y: 89 }, { x: 39, y: 95 }, { x: 36.4, y: 92 }]));
  const hook = reverse(smoothClosed([{ x: 42.5, y: 91.5 }, { x: 45.6, y: 94 }, { x: 45.6, y: 101 }, { x: 43, y: 104.5 }, { x: 41.3, y: 101.5 }, { x: 43.3, y: 97.5 }, { x: 41.6, y: 94.5 }]));
  return [relief, upper, hook];
}

/**
 * The box to draw the left ear in, so that both it and its mirror image
 * round to the boxes asked for each side: each edge is the middle of the
 * values that round right on both sides.
 */
export function leftBoxFor(left: Box4, right: Box4, m = EAR_MIRROR): Box4 {
  const both = (own: number, mirroredTarget: number): number => {
    const lo = Math.max(own - 0.5, 2 * m - mirroredTarget - 0.5);
    const hi = Math.min(own + 0.5, 2 * m - mirroredTarget + 0.5);
    if (lo > hi) throw new Error(`no left edge rounds to ${own} whose mirror rounds to ${mirroredTarget}`);
    return (lo + hi) / 2;
  };
  const [l0, t, l1, b] = left;
  const [r0, , r1] = right;
  return [both(l0, r1), t, both(l1, r0), b];
}

interface EarDesign {
  readonly form: EarForm;
  readonly ear: readonly [Box4, Box4];
  readonly inner: readonly [Box4, Box4];
}

function earShape(s: EarDesign): Shape {
  const ear = fit([earOutline(s.form)], leftBoxFor(...s.ear));
  const inner = fit(innerRelief(s.form), leftBoxFor(...s.inner));
  const side = (pieces: (c: readonly Contour[]) => Contour[]) => [
    element({ path: pieces(ear), fill: 'tone', stroke: 'sd3', strokeWidth: 1.5 }),
    element({ path: pieces(inner), fill: 'sd3' }),
  ];
  return { left: side((c) => [...c]), right: side((c) => mirrored(c, EAR_MIRROR)) };
}

const ROUND: EarForm = { point: 0, widest: 89, lobe: 1 };

const SPECS: readonly EarDesign[] = [
  { form: ROUND, ear: [[33, 77, 56, 117], [144, 77, 167, 117]], inner: [[34, 79, 48, 107], [152, 79, 165, 107]] },
  { form: { point: 0.15, widest: 88, lobe: 1.1 }, ear: [[32, 76, 56, 117], [144, 76, 168, 117]], inner: [[33, 80, 47, 109], [152, 80, 166, 109]] },
  { form: { point: 0.2, widest: 90, lobe: 1.25 }, ear: [[29, 75, 55, 117], [144, 75, 171, 117]], inner: [[32, 79, 48, 110], [152, 79, 168, 110]] },
  { form: { point: 0, widest: 91, lobe: 0.9 }, ear: [[32, 76, 54, 117], [145, 76, 167, 117]], inner: [[34, 81, 47, 108], [153, 81, 166, 108]] },
  { form: { point: 0.1, widest: 92, lobe: 1.4 }, ear: [[30, 76, 55, 117], [145, 76, 170, 117]], inner: [[32, 79, 47, 111], [153, 79, 168, 111]] },
  { form: { point: 0.35, widest: 87, lobe: 1.05 }, ear: [[30, 76, 57, 117], [142, 76, 169, 117]], inner: [[32, 79, 47, 109], [153, 79, 168, 109]] },
  // A narrow ear with a long, full lobe.
  { form: { point: 0, widest: 93, lobe: 1.6 }, ear: [[31, 77, 55, 117], [145, 77, 169, 117]], inner: [[33, 81, 47, 106], [153, 81, 167, 106]] },
];

export function earsShapes(): Shape[] {
  return SPECS.map(earShape);
}
