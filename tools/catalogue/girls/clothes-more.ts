// Girls' outfits 6 to 14, drawn in the manner of the first six: the garment
// in the zone colour, lights, darker details, and the dark outline band.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { crossingsAtY } from '../geom/analysis';
import { joinRuns, mapContour, polygon, toPathData, type Contour } from '../geom/path';
import { circle, ellipse, smoothClosed } from '../geom/prims';
import { scaleAbout, type Pt } from '../geom/point';
import { leaf, strokeOutline, taper } from '../geom/stroke';
import { element } from '../shared/elements';
import { between, joinedRun, mirrored, mirrorPieces, outfit, outfitShape, outlineBand, plateau, scallops, sm, strip, type Outfit } from '../shared/clothes-build';

const BAND = 1.6;

const paint = (fill: string, pieces: readonly Contour[]) => element({ path: pieces, fill });

/** The garment, its lights, its details and its band, in that order. */
function plain(o: Outfit, lights: readonly Contour[], details: readonly Contour[]): Shape {
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights),
    paint('sd1', details),
    paint('sd3', outlineBand(o.outline, BAND)),
  );
}

/** Light strips along both shoulders, from `x0` in from the sleeve edge to `x1` (left side; the right mirrors it). */
function shoulderLights(o: Outfit, x0: number, x1: number, width = 5.5): Contour[] {
  const left = o.edge[0]!;
  const right = o.edge[o.edge.length - 1]!;
  return [strip(between(left, 'x', x0, x1), plateau(width, 0.3)), strip(between(right, 'x', 200 - x1, 200 - x0), plateau(width, 0.3))];
}

/**
 * Off the shoulders: a neckline across the upper arms and above the bust,
 * with a deep ruffle whose scalloped hem and pleats fill the chest.
 */
function offShoulder(): Shape {
  const top = sm([{ x: 2, y: 210 }, { x: 4.6, y: 197.6 }, { x: 11, y: 189.6 }, { x: 24, y: 185.4 }, { x: 48, y: 184.4 }, { x: 75, y: 184.6 }, { x: 100, y: 185 }], { x: 0.25, y: -1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([top]), 230, { x0: 2, y0: 184.2, x1: 198, y1: 230 });
  const [l, r] = o.edge;
  // The ruffle's hem: a wavy line well down the chest.
  const flounce = sm([{ x: 4, y: 208 }, { x: 9.6, y: 199.6 }, { x: 20, y: 195.6 }, { x: 38, y: 194.4 }, { x: 62, y: 195 }, { x: 100, y: 196 }, { x: 138, y: 195 }, { x: 162, y: 194.4 }, { x: 180, y: 195.6 }, { x: 190.4, y: 199.6 }, { x: 196, y: 208 }]);
  const pleats = [18, 33, 48, 63, 78, 92].flatMap((x) => {
    const p = strokeOutline([{ x, y: 187.2 }, { x: x + 0.6, y: 190 }, { x: x + 1, y: 192.8 }], leaf(1.7, 0.8));
    return [p, ...mirrorPieces([p])];
  });
  return plain(
    o,
    [strip(between(l!, 'x', 9, 94), plateau(3.2, 0.15)), strip(between(r!, 'x', 106, 191), plateau(3.2, 0.15))],
    [...scallops(flounce, 14, 3.2, 0.1, -1), ...pleats],
  );
}

/** A hoodie: the hood bunched round the neck, drawstrings hanging from it. */
function hoodie(): Shape {
  const shoulder = sm([{ x: 2, y: 212 }, { x: 8, y: 199 }, { x: 20, y: 189 }, { x: 38, y: 179.5 }, { x: 50, y: 174 }, { x: 56, y: 170.5 }], { x: 0.35, y: -1 }, { x: 1, y: -0.5 });
  const rim = sm([{ x: 56, y: 170.5 }, { x: 57, y: 162 }, { x: 61.5, y: 155 }, { x: 69, y: 152.2 }, { x: 76, y: 154.4 }], { x: 0.1, y: -1 }, { x: 1, y: 0.45 });
  const inner = sm([{ x: 76, y: 154.4 }, { x: 77.4, y: 163.5 }, { x: 83, y: 173.4 }, { x: 92, y: 179 }, { x: 100, y: 180.6 }], { x: 0.15, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, rim, inner]), 234, { x0: 2, y0: 152.2, x1: 198, y1: 234 });
  const [, rl, il, ir, rr] = o.edge;
  const rimShade = [strip(il!, plateau(4.2, 0.1)), strip(ir!, plateau(4.2, 0.1))];
  const cord = (x: number, lean: number): Contour[] => [
    strokeOutline([{ x, y: 182 }, { x: x + lean * 0.5, y: 196 }, { x: x + lean, y: 210 }], taper(1.7, 1.5)),
    ellipse({ x: x + lean, y: 212.5 }, 1.3, 2.6),
  ];
  const pocket = strip(sm([{ x: 58, y: 224 }, { x: 80, y: 219.5 }, { x: 100, y: 218.8 }, { x: 120, y: 219.5 }, { x: 142, y: 224 }]), plateau(2, 0.05), -1);
  return plain(
    o,
    [...shoulderLights(o, 4, 54), strip(between(rl!, 'y', 166, 153), plateau(3.4, 0.25)), strip(between(rr!, 'y', 153, 166), plateau(3.4, 0.25))],
    [...rimShade, ...cord(90, -1.5), ...cord(110, 1.5), pocket],
  );
}

/**
 * A halter top: broad straps from the bodice up the sides of the neck, where
 * they turn behind it (their ends cut along the neck and shaded), bare
 * shoulders, gathered at the front.
 */
function halter(): Shape {
  const side = sm([{ x: 28, y: 214 }, { x: 28.4, y: 204 }, { x: 30.6, y: 197.6 }, { x: 36, y: 194 }], { x: 0, y: -1 }, { x: 1, y: -0.35 });
  const up = sm([{ x: 36, y: 194 }, { x: 50, y: 189.4 }, { x: 61, y: 182.4 }, { x: 68, y: 175 }, { x: 71.8, y: 167.4 }], { x: 1, y: -0.2 }, { x: 0.4, y: -1 });
  // The strap's end runs up along the neck's side, where the strap goes round behind it.
  const strapTop = sm([{ x: 71.8, y: 167.4 }, { x: 74.6, y: 164.4 }, { x: 79.4, y: 163.6 }], { x: 0.6, y: -1 }, { x: 1, y: 0.15 });
  const inner = sm([{ x: 79.4, y: 163.6 }, { x: 83, y: 174 }, { x: 91.5, y: 187 }, { x: 100, y: 195 }], { x: 0.3, y: 1 }, { x: 1, y: 0.7 });
  const o = outfit(mirrored([side, up, strapTop, inner]), 232, { x0: 28, y0: 163.5, x1: 172, y1: 232 });
  const [, ul, tl, inl, inr, tr, ur] = o.edge;
  const knot = ellipse({ x: 100, y: 198.5 }, 3.6, 2.8);
  const gathers = [
    strokeOutline([{ x: 96, y: 200 }, { x: 88, y: 206 }, { x: 80, y: 214 }], leaf(1.8, 0.8)),
    strokeOutline([{ x: 97.5, y: 201.5 }, { x: 95, y: 210 }, { x: 92, y: 220 }], leaf(1.6, 0.8)),
  ];
  // Where each strap turns behind the neck it lies in shade.
  const turn = [strip(tl!, plateau(3.6, 0.1)), strip(tr!, plateau(3.6, 0.1))];
  return plain(
    o,
    [strip(between(ul!, 'x', 40, 70), plateau(3.2, 0.25)), strip(between(ur!, 'x', 130, 160), plateau(3.2, 0.25))],
    [strip(inl!, plateau(2.2, 0.08)), strip(inr!, plateau(2.2, 0.08)), ...turn, knot, ...gathers, ...mirrorPieces(gathers)],
  );
}

/** Square neckline with puffed sleeves. */
function puffSleeves(): Shape {
  const puff = sm([{ x: 1, y: 214 }, { x: 1.6, y: 202 }, { x: 5, y: 190 }, { x: 13, y: 181.6 }, { x: 25, y: 177.6 }, { x: 37, y: 178.4 }, { x: 45, y: 181.5 }], { x: 0, y: -1 }, { x: 1, y: 0.4 });
  const shoulder = sm([{ x: 45, y: 181.5 }, { x: 55, y: 178.4 }, { x: 64, y: 176.6 }], { x: 1, y: -0.4 }, { x: 1, y: -0.15 });
  const down = sm([{ x: 64, y: 176.6 }, { x: 64.8, y: 186 }, { x: 65.6, y: 195.6 }], { x: 0.05, y: 1 }, { x: 0.05, y: 1 });
  const across = sm([{ x: 65.6, y: 195.6 }, { x: 82, y: 196.2 }, { x: 100, y: 196.4 }], { x: 1, y: 0.03 }, { x: 1, y: 0 });
  const o = outfit(mirrored([puff, shoulder, down, across]), 231, { x0: 1, y0: 176.6, x1: 199, y1: 231 });
  const [pl, , dl, al, ar, dr, , pr] = o.edge;
  const seam = strokeOutline([{ x: 45.5, y: 183.5 }, { x: 41, y: 197 }, { x: 34, y: 214 }], leaf(2.4, 0.6));
  const gathers = [
    strokeOutline([{ x: 42, y: 184.5 }, { x: 34, y: 182.6 }, { x: 26, y: 182.8 }], leaf(1.6, 0.8)),
    strokeOutline([{ x: 40.5, y: 190 }, { x: 30, y: 188.4 }, { x: 18, y: 190.5 }], leaf(1.6, 0.8)),
    strokeOutline([{ x: 38.5, y: 197 }, { x: 26, y: 196.6 }, { x: 12, y: 200 }], leaf(1.6, 0.8)),
  ];
  const trim = strip(joinedRun(dl!, al!, ar!, dr!), plateau(2.6, 0.03));
  return plain(
    o,
    [strip(between(pl!, 'x', 5, 42), plateau(4.6, 0.3)), strip(between(pr!, 'x', 158, 195), plateau(4.6, 0.3))],
    [seam, ...gathers, trim, ...mirrorPieces([seam, ...gathers])],
  );
}

/** A blouse with a rounded two-piece collar and a button where the collar pieces meet. */
function roundCollar(): Shape {
  const shoulder = sm([{ x: 2, y: 208 }, { x: 8, y: 197 }, { x: 20, y: 188.5 }, { x: 38, y: 180 }, { x: 56, y: 173.5 }, { x: 70, y: 170 }], { x: 0.4, y: -1 }, { x: 1, y: -0.25 });
  const neck = sm([{ x: 70, y: 170 }, { x: 75, y: 175.4 }, { x: 86, y: 179.6 }, { x: 100, y: 180.8 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, neck]), 229, { x0: 2, y0: 170, x1: 198, y1: 229 });
  const nl = o.edge[1]!;
  // The collar piece: along the neckline, then round its outer edge back to the shoulder.
  const rim = sm([{ x: 100, y: 180.8 }, { x: 98.4, y: 188.6 }, { x: 91, y: 194.6 }, { x: 80, y: 195 }, { x: 70.6, y: 189.4 }, { x: 66.6, y: 179.6 }, { x: 70, y: 170 }], { x: -0.2, y: 1 }, { x: 0.4, y: -1 });
  const flap = joinRuns(nl, rim);
  const shade = strip(between(rim, 'y', 186, 178), plateau(2.3, 0.1), 1);
  const shadeBottom = strip(between(rim, 'x', 97, 72), plateau(2.3, 0.1), 1);
  return outfitShape(
    paint('tone', [o.outline]),
    paint('sd1', [shadeBottom, shade, ...mirrorPieces([shadeBottom, shade]), circle({ x: 100, y: 186 }, 2.3)]),
    paint('hl1', [...shoulderLights(o, 4, 62), flap, ...mirrorPieces([flap])]),
    paint('sd3', outlineBand(o.outline, BAND)),
  );
}

/** A striped top with a wide boat neckline. */
function stripes(): Shape {
  const shoulder = sm([{ x: 2, y: 208 }, { x: 8, y: 197.5 }, { x: 20, y: 189 }, { x: 38, y: 181 }, { x: 54, y: 177 }, { x: 64, y: 176.3 }], { x: 0.4, y: -1 }, { x: 1, y: -0.1 });
  const neck = sm([{ x: 64, y: 176.3 }, { x: 70, y: 180 }, { x: 84, y: 182.8 }, { x: 100, y: 183.4 }], { x: 0.6, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, neck]), 229, { x0: 2, y0: 176.3, x1: 198, y1: 229 });
  const d = toPathData(o.outline);
  const stripe = (y0: number, y1: number): Contour => {
    const [a0, b0] = [crossingsAtY(d, y0), crossingsAtY(d, y1)];
    const inset = BAND + 0.2;
    return polygon([{ x: a0[0]! + inset, y: y0 }, { x: a0[a0.length - 1]! - inset, y: y0 }, { x: b0[b0.length - 1]! - inset, y: y1 }, { x: b0[0]! + inset, y: y1 }]);
  };
  return plain(o, shoulderLights(o, 4, 60, 4.5), [stripe(188, 192.6), stripe(198, 202.6), stripe(208, 212.6), stripe(218, 222.6)]);
}

/** An open cardigan over a scoop-necked top (the top in the lighter shade). */
function cardigan(): Shape {
  const shoulder = sm([{ x: 2, y: 210 }, { x: 8, y: 198.5 }, { x: 20, y: 189.5 }, { x: 38, y: 180.5 }, { x: 56, y: 173 }, { x: 71, y: 168.5 }], { x: 0.4, y: -1 }, { x: 1, y: -0.3 });
  const scoop = sm([{ x: 71, y: 168.5 }, { x: 74, y: 178 }, { x: 84, y: 189.5 }, { x: 100, y: 193 }], { x: 0.25, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, scoop]), 232, { x0: 2, y0: 168.5, x1: 198, y1: 232 });
  const [, sl, sr] = o.edge;
  const hem = 232 - BAND - 0.4;
  const partL = between(sl!, 'x', 76, 100);
  const partR = between(sr!, 'x', 100, 124);
  const top = joinRuns(partL, partR, { start: { x: 112, y: hem }, segs: [] }, { start: { x: 88, y: hem }, segs: [] });
  const frontL = strip(sm([partL.start, { x: 88, y: hem }]), plateau(2.4, 0.05), -1);
  const frontR = strip(sm([{ x: 200 - partL.start.x, y: partL.start.y }, { x: 112, y: hem }]), plateau(2.4, 0.05), 1);
  const buttons = [197, 210, 223].map((y) => circle({ x: 74 + (y - 180) * 0.2, y }, 1.9));
  return plain(o, [...shoulderLights(o, 4, 66), top], [frontL, frontR, ...buttons]);
}

/** A cowl neck: the neckline draped low, soft folds under it. */
function cowl(): Shape {
  const shoulder = sm([{ x: 2, y: 209 }, { x: 8, y: 198 }, { x: 20, y: 189 }, { x: 38, y: 180 }, { x: 55, y: 173.5 }, { x: 67, y: 170.3 }], { x: 0.4, y: -1 }, { x: 1, y: -0.25 });
  const neck = sm([{ x: 67, y: 170.3 }, { x: 70, y: 180 }, { x: 80, y: 190.6 }, { x: 100, y: 195.6 }], { x: 0.15, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, neck]), 230, { x0: 2, y0: 170.3, x1: 198, y1: 230 });
  const [, nl, nr] = o.edge;
  const fold = (pts: Pt[], w: number): Contour => strokeOutline([...pts, ...pts.slice(0, -1).reverse().map((p) => ({ x: 200 - p.x, y: p.y }))], leaf(w, 0.5));
  return plain(
    o,
    [...shoulderLights(o, 4, 62), strip(nl!, leaf(3.4, 0.7)), strip(nr!, leaf(3.4, 0.7))],
    [
      fold([{ x: 70.5, y: 185 }, { x: 80, y: 197 }, { x: 100, y: 203.6 }], 2.6),
      fold([{ x: 62, y: 185 }, { x: 72, y: 202 }, { x: 100, y: 212 }], 2.8),
      fold([{ x: 54, y: 192 }, { x: 66, y: 210 }, { x: 100, y: 221 }], 2.8),
    ],
  );
}

/** A blouse with a soft bow tied at the throat. */
function bowBlouse(): Shape {
  const shoulder = sm([{ x: 2, y: 208 }, { x: 8, y: 197 }, { x: 20, y: 188.5 }, { x: 38, y: 180 }, { x: 56, y: 172.5 }, { x: 72, y: 168.5 }], { x: 0.4, y: -1 }, { x: 1, y: -0.2 });
  const neck = sm([{ x: 72, y: 168.5 }, { x: 77, y: 173.4 }, { x: 88, y: 176.6 }, { x: 100, y: 177.4 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, neck]), 228, { x0: 2, y0: 168.5, x1: 198, y1: 228 });
  const loop = smoothClosed([{ x: 97, y: 180 }, { x: 90, y: 175.8 }, { x: 83.4, y: 176.6 }, { x: 81.4, y: 181.6 }, { x: 84, y: 186.6 }, { x: 91, y: 185.8 }, { x: 97, y: 183.4 }]);
  const tail = smoothClosed([{ x: 97.6, y: 184 }, { x: 94.6, y: 192 }, { x: 91.6, y: 201.6 }, { x: 95.4, y: 203 }, { x: 98.6, y: 194 }, { x: 100.4, y: 185.6 }]);
  const tailR = smoothClosed([{ x: 101, y: 185 }, { x: 104.6, y: 193.6 }, { x: 109, y: 200.4 }, { x: 112, y: 198.4 }, { x: 106.6, y: 191 }, { x: 103.4, y: 183.6 }]);
  const knot = ellipse({ x: 100, y: 181.6 }, 3.8, 3.4);
  const shine = strokeOutline([{ x: 85, y: 179.6 }, { x: 89, y: 178.4 }, { x: 93.4, y: 179.6 }], leaf(1.4));
  // The bow drawn at 1.4 times the size above, about its knot.
  const grow = (c: Contour): Contour => mapContour(c, scaleAbout(1.4, 1.4, { x: 100, y: 180 }));
  // The bow's shine lies over the bow, so the details come before the lights here.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('sd1', [loop, ...mirrorPieces([loop]), tail, tailR, knot].map(grow)),
    paint('hl1', [...shoulderLights(o, 4, 64), ...[shine, ...mirrorPieces([shine])].map(grow)]),
    paint('sd3', outlineBand(o.outline, BAND)),
  );
}

export function moreClothesShapes(): Shape[] {
  return [offShoulder(), hoodie(), halter(), puffSleeves(), roundCollar(), stripes(), cardigan(), cowl(), bowBlouse()];
}
