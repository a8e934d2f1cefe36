// Boys' clothes: the figure silhouette (for the thumbnail), then the garment
// in the zone colour, highlights, shadows and the outline band, with a shirt
// front or collar in fixed light colours in some. Shapes 0 to 4 here; the
// further garments are in clothes-more.ts.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { fitToBox } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';
import { garment, neckShade, outlineHoles, shoulderLights } from '../shared/garment';
import { silhouetteElement } from '../shared/parts';
import { runFrom } from '../shared/face-builder';
import { between, insetHole, joinedRun, layer, mirrored, outfit, outfitShape, outlineBand, plateau, sideLights, sm, strip, upTo } from '../shared/clothes-build';
import { closedCw, oriented } from './mustache-build';
import { moreClothesShapes } from './clothes-more';

/** A thin line through the points, as a filled piece wound like an outline (clockwise). */
export const seam = (pts: { x: number; y: number }[], w = 1.5): Contour => oriented(strokeOutline(pts, leaf(w, 0.5)), 1);

/**
 * Unlike the outfit-based shapes below, this one hands garment only its left shoulder and a
 * neckline spanning both sides. Its list starts with the figure silhouette, then puts the zone
 * colour beneath the highlights, the neck shadow and the outline.
 */
function shape0(): Shape {
  // The shoulder ends on the point where the neck starts, (64, 171.2), so the edge has no gap. The
  // neck knots pair up about the axis 99.85: 64 reflects to 2 * 99.85 - 64 = 135.7. The box does
  // the same, -2.6 giving 202.3, so a moved axis needs new neck knots and a new box.
  const g = garment({
    shoulder: [{ x: -2.6, y: 198 }, { x: 6, y: 188 }, { x: 22, y: 180.5 }, { x: 42, y: 175.4 }, { x: 58, y: 172 }, { x: 64, y: 171.2 }],
    neck: [{ x: 64, y: 171.2 }, { x: 71, y: 179 }, { x: 85, y: 184.6 }, { x: 99.85, y: 186 }, { x: 114.7, y: 184.6 }, { x: 128.7, y: 179 }, { x: 135.7, y: 171.2 }],
    axis: 99.85,
    bottom: 236,
    box: { x0: -2.6, y0: 171, x1: 202.3, y1: 236 },
  });
  // Both pieces are needed below, where each is fitted to a box of its own. Those boxes are not
  // reflections of each other: the left light is 84.4 wide and the right one 91.5.
  const lights = shoulderLights(g, 6, 1, 20);
  return {
    single: [
      silhouetteElement(),
      element({ path: [g.outline], fill: 'tone' }),
      element({ path: [fitToBox([lights[0]!], { x0: -1.6, y0: 172.5, x1: 82.8, y1: 203 })[0]!, fitToBox([lights[1]!], { x0: 110, y0: 172.5, x1: 201.5, y1: 203 })[0]!], fill: 'hl1' }),
      element({ path: fitToBox([neckShade(g, 7.5)], { x0: 58.5, y0: 173.2, x1: 139.4, y1: 193.8 }), fill: 'sd1' }),
      element({ path: [g.outline, ...outlineHoles(g.outline, 1.8)], fill: 'sd3' }),
    ],
  };
}

/** Wide neckline at y 177; two lines run from its corners down to meet near the middle. */
function shape1(): Shape {
  // The two vectors after the knots match the run's heading at its ends: steeply up, since y grows
  // downwards, then nearly level into the neckline.
  const shoulder = sm([{ x: -8.8, y: 208 }, { x: -2, y: 197 }, { x: 8, y: 188.5 }, { x: 22, y: 181.6 }, { x: 36, y: 177.8 }, { x: 46.2, y: 176.6 }], { x: 0.35, y: -1 }, { x: 1, y: -0.1 });
  // Only the left half is listed. It reaches x 100 heading level, so the mirrored half carries on
  // without a kink in the middle.
  const neck = sm([{ x: 46.2, y: 176.6 }, { x: 72, y: 177.6 }, { x: 100, y: 178 }], { x: 1, y: 0.1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, neck]), 236, { x0: -8.8, y0: 176.3, x1: 208.3, y1: 236 });
  // The two left-hand runs come back as four, ordered across the garment from left to right:
  // shoulder, neck, neck, shoulder.
  const [sl, nl, nr, sr] = o.edge;
  // The top edge is shared out at x 102.1, a little right of the middle. The left light therefore
  // follows the whole left neck and the first bit of the right one, and the right light takes up
  // from the same place.
  const lights = sideLights(230, joinedRun(sl!, nl!, upTo(nr!, 'x', 102.1)), joinedRun(runFrom(nr!, 'x', 102.1), sr!), 5.5, 0.08);
  // This line ends at x 101.2 while its partner runs on to x 98, so the two cross near x 101, y
  // 214.5 instead of leaving a gap. They are placed separately and are not exact reflections, so a
  // change to one does not carry over to the other.
  const lineL = fitToBox([seam([{ x: 46.2, y: 177.6 }, { x: 62, y: 190 }, { x: 82, y: 203.6 }, { x: 101.2, y: 214.6 }])], { x0: 46.2, y0: 177.4, x1: 101.2, y1: 215.2 });
  const lineR = fitToBox([seam([{ x: 151.5, y: 177.6 }, { x: 136, y: 190.4 }, { x: 117, y: 204.4 }, { x: 98, y: 216.4 }])], { x0: 98, y0: 177.4, x1: 151.5, y1: 217 });
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    element({ path: lights, fill: 'hl1' }),
    element({ path: [o.outline, insetHole(o.outline, 1.7), ...lineL, ...lineR], fill: 'sd3' }),
  );
}

/** A jacket whose collar rises beside the neck, open over a shirt front with white collar points. */
function shape2(): Shape {
  const shoulder = sm([{ x: -5.8, y: 208 }, { x: 0, y: 197.6 }, { x: 10, y: 188.6 }, { x: 26, y: 179.6 }, { x: 44, y: 172 }, { x: 58, y: 166 }], { x: 0.35, y: -1 }, { x: 1, y: -0.4 });
  // This run starts on the shoulder's last knot and ends on the lapel's first. Its highest knot, y
  // 151.2, is also the top of the outfit's box, so the two have to change together or the fitting
  // rescales the jacket.
  const rise = sm([{ x: 58, y: 166 }, { x: 61.4, y: 158 }, { x: 66.4, y: 152.6 }, { x: 71, y: 151.2 }, { x: 75.4, y: 153.4 }], { x: 0.3, y: -1 }, { x: 0.9, y: 0.5 });
  // The lapel reaches x 100 still heading downwards, so its mirrored partner meets it in a sharp V
  // at y 228. Below that the jacket is closed down to y 236.8.
  const lapel = sm([{ x: 75.4, y: 153.4 }, { x: 76.2, y: 160 }, { x: 73.2, y: 170 }, { x: 71.6, y: 180 }, { x: 74.6, y: 194 }, { x: 84, y: 210 }, { x: 95, y: 223 }, { x: 100, y: 228 }], { x: 0.2, y: 1 }, { x: 0.7, y: 1 });
  const o = outfit(mirrored([shoulder, rise, lapel]), 236.8, { x0: -5.8, y0: 151.2, x1: 206.6, y1: 236.8 });
  // Three runs a side give six in all. The skipped entries are the two collar rises, which get no
  // highlight along the edge.
  const [sl, , ll, lr, , sr] = o.edge;
  // The front is much wider than the opening on purpose: the jacket is painted over it and cuts it
  // to the V. Its lower edge, y 235.9, stays just above the jacket's own at 236.8.
  const front = fitToBox([closedCw([{ x: 44, y: 172 }, { x: 72, y: 168.6 }, { x: 100, y: 168 }, { x: 128, y: 168.6 }, { x: 152, y: 172 }, { x: 153, y: 204 }, { x: 152, y: 235.9 }, { x: 100, y: 235.9 }, { x: 44, y: 235.9 }, { x: 43, y: 204 }])], { x0: 42.8, y0: 168, x1: 153.5, y1: 235.9 });
  const pointL = fitToBox([closedCw([{ x: 38.9, y: 170.4 }, { x: 60, y: 170 }, { x: 78.6, y: 172.4 }, { x: 81.5, y: 191.5 }, { x: 66, y: 183.4 }, { x: 50, y: 176.6 }])], { x0: 38.9, y0: 169.9, x1: 81.5, y1: 191.5 });
  const pointR = fitToBox([closedCw([{ x: 121.4, y: 172.4 }, { x: 140, y: 170 }, { x: 155.6, y: 170.4 }, { x: 146, y: 177 }, { x: 130, y: 184 }, { x: 110.7, y: 191.5 }])], { x0: 110.7, y0: 169.9, x1: 155.6, y1: 191.5 });
  // The lower side dips to y 190.4 between x 96 and 104, which makes the shade deepest under the
  // middle of the neck. Being painted after the collar points, it also darkens their upper inner
  // parts.
  const shade = fitToBox([closedCw([{ x: 55.6, y: 170.2 }, { x: 78, y: 172.4 }, { x: 100, y: 173.4 }, { x: 122, y: 172.4 }, { x: 142.3, y: 170.2 }, { x: 120, y: 178 }, { x: 104, y: 190.4 }, { x: 96, y: 190.4 }, { x: 80, y: 178 }])], { x0: 55.6, y0: 170.1, x1: 142.3, y1: 190.4 });
  // The upright line starts at y 192, just under the shade, and is drawn on to y 234. The jacket
  // hides whatever lies below the V at y 228.
  const shirtLines = [
    seam([{ x: 100, y: 192 }, { x: 100.2, y: 212 }, { x: 100, y: 234 }], 1.2),
    seam([{ x: 80.6, y: 189.6 }, { x: 90, y: 189.8 }, { x: 98.4, y: 186.8 }], 1),
    seam([{ x: 101.6, y: 186.8 }, { x: 110, y: 189.6 }, { x: 112, y: 190.2 }], 1),
  ];
  // Both strokes are written out as reflections about x 100 (60.6 and 139.4, 62 and 138), as are
  // the side folds below, so an edit on one side has to be repeated on the other.
  const inside = [seam([{ x: 60.6, y: 170 }, { x: 62, y: 161 }, { x: 65.6, y: 155 }], 2.6), seam([{ x: 139.4, y: 170 }, { x: 138, y: 161 }, { x: 134.4, y: 155 }], 2.6)];
  const sideFolds = [
    seam([{ x: 13, y: 191 }, { x: 17, y: 197 }, { x: 20, y: 204 }], 2.8), seam([{ x: 24, y: 189 }, { x: 27, y: 195 }, { x: 29, y: 202 }], 2.2),
    seam([{ x: 187, y: 191 }, { x: 183, y: 197 }, { x: 180, y: 204 }], 2.8), seam([{ x: 176, y: 189 }, { x: 173, y: 195 }, { x: 171, y: 202 }], 2.2),
  ];
  const collarInner = [
    fitToBox([seam([{ x: 66.4, y: 169 }, { x: 68.6, y: 161 }, { x: 73.6, y: 156.6 }], 3.2)], { x0: 65.6, y0: 156.4, x1: 74.5, y1: 169.3 })[0]!,
    fitToBox([seam([{ x: 133.6, y: 169 }, { x: 131.4, y: 161 }, { x: 126.4, y: 156.6 }], 3.2)], { x0: 125.7, y0: 156.4, x1: 134.4, y1: 169.3 })[0]!,
  ];
  // The shoulder lights stop at x 50 and resume at x 150, clear of the collar rise that begins at
  // x 58. The edge runs from left to right, so the left lapel goes down and the right one comes
  // up; that is why the y limits are 172 to 214 for one and 214 to 172 for the other.
  const lights = [
    ...sideLights(226, upTo(sl!, 'x', 50), runFrom(sr!, 'x', 150), 5),
    strip(between(ll!, 'y', 172, 214), plateau(2.6, 0.2), -1),
    strip(between(lr!, 'y', 214, 172), plateau(2.6, 0.2), -1),
  ];
  // The first two lines are a pair, one on each lapel. The short level one at y 206 exists on the
  // right side only.
  const lapelLines = [
    seam([{ x: 62.6, y: 168 }, { x: 64.6, y: 184 }, { x: 72, y: 202 }, { x: 80, y: 214 }], 1.4),
    seam([{ x: 137.4, y: 168 }, { x: 135.4, y: 184 }, { x: 128, y: 202 }, { x: 120, y: 214 }], 1.4),
    seam([{ x: 140, y: 206 }, { x: 150, y: 205.6 }, { x: 160, y: 206 }], 1.4),
  ];
  // The order matters: the shirt parts in fixed colours come first so that the jacket covers their
  // surplus, and the jacket's shading and lines follow on top of it.
  return outfitShape(
    element({ path: front, fill: '#F5F4F5', colored: false }),
    element({ path: [...pointL, ...pointR], fill: '#ffffff', colored: false }),
    element({ path: shade, fill: '#DFDDE2', colored: false }),
    element({ path: shirtLines, fill: '#B8B6C9', colored: false }),
    element({ path: [o.outline], fill: 'tone' }),
    element({ path: [...inside, ...sideFolds], fill: 'sd1' }),
    element({ path: collarInner, fill: 'sd2' }),
    element({ path: lights, fill: 'hl1' }),
    element({ path: [...outlineBand(o.outline, 1.6, { x0: -6.7, y0: 151, x1: 206.7, y1: 236.8 }), ...lapelLines], fill: 'sd3' }),
  );
}

/** A top that leaves the shoulders free, with a deep neckline. */
function shape3(): Shape {
  // A straight side from y 214 to 198 is joined to the curve over the armhole. The curve sets off
  // straight up, the heading of the straight part, so the join at (31.6, 198) does not show.
  const arm = joinedRun({ start: { x: 31.6, y: 214 }, segs: [{ kind: 'L', to: { x: 31.6, y: 198 } }] }, sm([{ x: 31.6, y: 198 }, { x: 33.6, y: 186.6 }, { x: 39.6, y: 179.4 }, { x: 49, y: 176.4 }], { x: 0, y: -1 }, { x: 1, y: -0.1 }));
  const strapTop = sm([{ x: 49, y: 176.4 }, { x: 55, y: 176.3 }, { x: 60, y: 177.2 }], { x: 1, y: 0 }, { x: 1, y: 0.3 });
  // The neck leaves the strap steeply downwards, which makes a corner at (60, 177.2), and flattens
  // out at x 100 so that the two halves form one round curve.
  const neck = sm([{ x: 60, y: 177.2 }, { x: 68, y: 187.4 }, { x: 82, y: 198.6 }, { x: 100, y: 204.1 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([arm, strapTop, neck]), 234.9, { x0: 31.6, y0: 176.3, x1: 168.4, y1: 234.9 });
  const [al, tl, nl, nr, tr, ar] = o.edge;
  // Each light covers the armhole above y 194 and the strap top. On the left the armhole comes
  // first and on the right the strap does, because both follow the edge from left to right; that
  // also lets the same side, -1, serve both.
  const lights = [strip(joinedRun(runFrom(al!, 'y', 194), tl!), plateau(4, 0.2), -1), strip(joinedRun(tr!, upTo(ar!, 'y', 194)), plateau(4, 0.2), -1)];
  // One unbroken strip runs from x 52 on the left strap, round both halves of the neck, to x 148
  // on the right strap.
  const neckLine = fitToBox([strip(joinedRun(runFrom(tl!, 'x', 52), nl!, nr!, upTo(tr!, 'x', 148)), plateau(1.4, 0.03), -1)], { x0: 50.5, y0: 177.3, x1: 150.6, y1: 204.1 });
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    element({ path: lights, fill: 'hl1' }),
    element({ path: [...outlineBand(o.outline, 1.6, { x0: 31, y0: 176.3, x1: 169, y1: 234.9 }), ...neckLine], fill: 'sd3' }),
  );
}

/** A garment with its neckline at y 177 under a two-piece collar in fixed colours that rises beside the neck. */
function shape4(): Shape {
  const shoulder = sm([{ x: -8.9, y: 208 }, { x: -2, y: 197 }, { x: 10, y: 188 }, { x: 26, y: 181 }, { x: 42, y: 177.6 }, { x: 52, y: 176.7 }], { x: 0.35, y: -1 }, { x: 1, y: -0.1 });
  const neck = sm([{ x: 52, y: 176.7 }, { x: 76, y: 178.6 }, { x: 100, y: 179.4 }], { x: 1, y: 0.05 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, neck]), 233.9, { x0: -8.9, y0: 176.6, x1: 208.2, y1: 233.9 });
  const [sl, , , sr] = o.edge;
  // All four runs are joined into one line along the top, from which the dark edge line is made
  // further down.
  const top = joinedRun(...o.edge);
  // The collar stands well above the garment, from y 150.2 against 176.6, and comes down to a
  // point at y 219.3. The tips of the two pieces, at x 93.5 and 115.6, leave a gap between them.
  const collarL = fitToBox([closedCw([{ x: 76, y: 150.2 }, { x: 83, y: 160 }, { x: 89.6, y: 178 }, { x: 93.5, y: 219.3 }, { x: 80, y: 204 }, { x: 62, y: 190.4 }, { x: 50.2, y: 181 }, { x: 60, y: 170.6 }, { x: 70, y: 160.4 }])], { x0: 50.2, y0: 150.2, x1: 93.5, y1: 219.3 });
  const collarR = fitToBox([closedCw([{ x: 124, y: 150.2 }, { x: 131, y: 160.4 }, { x: 141, y: 170.6 }, { x: 152, y: 181 }, { x: 140, y: 190.4 }, { x: 126, y: 204 }, { x: 115.6, y: 219.3 }, { x: 117.6, y: 178 }, { x: 118.4, y: 160 }])], { x0: 115.6, y0: 150.2, x1: 152, y1: 219.3 });
  // The shade lies just inside the collar's lower edge, so it must be painted after the white or
  // it would vanish beneath it.
  const shadeL = seam([{ x: 56, y: 182 }, { x: 68, y: 192.6 }, { x: 82, y: 204 }, { x: 91, y: 214 }], 3.4);
  const shadeR = seam([{ x: 146, y: 182 }, { x: 136, y: 192.6 }, { x: 126, y: 204 }, { x: 118, y: 214 }], 3.4);
  const collarLines = [
    seam([{ x: 74, y: 155 }, { x: 80, y: 168 }, { x: 86, y: 190 }, { x: 90, y: 212 }], 0.9),
    seam([{ x: 56, y: 180.6 }, { x: 66, y: 187.8 }, { x: 80, y: 198.6 }, { x: 90, y: 211 }], 0.9),
    seam([{ x: 126, y: 155 }, { x: 122, y: 168 }, { x: 119.6, y: 190 }, { x: 118, y: 212 }], 0.9),
    seam([{ x: 147, y: 180.6 }, { x: 138, y: 187.8 }, { x: 127, y: 198.6 }, { x: 119, y: 211 }], 0.9),
  ];
  // These strokes lie largely beneath the collar and are painted before it. Only what reaches past
  // its edge stays visible: the left one extends to x 95.6, while the collar piece ends at 93.5.
  const under = [
    fitToBox([seam([{ x: 80, y: 199 }, { x: 88, y: 208 }, { x: 94, y: 218 }], 4.2)], { x0: 79, y0: 198.4, x1: 95.6, y1: 219 })[0]!,
    fitToBox([seam([{ x: 126, y: 199 }, { x: 120, y: 208 }, { x: 114.6, y: 218 }], 4.2)], { x0: 113.4, y0: 198.4, x1: 127, y1: 219 })[0]!,
  ];
  // The left light stops at x 49.2, just short of the collar's outer corner at 50.2.
  const lights = sideLights(228, upTo(sl!, 'x', 49.2), runFrom(sr!, 'x', 150.9), 5.5, 0.1);
  // The dark line follows the top edge only, so this garment has no outline down its sides or
  // along the bottom. Its winding is set to match the seams that share its path.
  const edgeLine = oriented(strip(top, plateau(1.7, 0.01), -1), 1);
  // The two short lines stand in the gap between the collar tips, around x 104 and not around the
  // middle at 100, and end at y 215.9, above the tips.
  const shortLines = [
    fitToBox([seam([{ x: 99, y: 198.5 }, { x: 99.2, y: 207 }, { x: 99.4, y: 215.9 }], 1.2)], { x0: 98.4, y0: 198.5, x1: 100, y1: 215.9 })[0]!,
    fitToBox([seam([{ x: 109.2, y: 198.5 }, { x: 109.4, y: 207 }, { x: 109.6, y: 215.9 }], 1.2)], { x0: 108.6, y0: 198.5, x1: 110.2, y1: 215.9 })[0]!,
  ];
  // The collar comes after the edge line and covers the stretch of neckline behind it; its shade
  // and fine lines then go on top of the white.
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    element({ path: under, fill: 'sd1' }),
    layer('hl1', lights, { x0: -8, y0: 178, x1: 207.6, y1: 228 }),
    element({ path: [edgeLine, ...shortLines], fill: 'sd3' }),
    element({ path: [...collarL, ...collarR], fill: '#ffffff', colored: false }),
    element({ path: [shadeL, shadeR], fill: '#DEDBD4', colored: false }),
    element({ path: collarLines, fill: '#AFA9A0', colored: false }),
  );
}

export function clothesShapes(): Shape[] {
  // A garment's place in this list is its shape number, so further ones belong at the end:
  // inserting one earlier would renumber those after it.
  return [shape0(), shape1(), shape2(), shape3(), shape4(), ...moreClothesShapes()];
}

