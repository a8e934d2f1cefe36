// Girls' clothes: the figure silhouette (for the thumbnail), then the
// garment, its lights, its darker details and its outline band. Shapes 0 to
// 5 here; the further outfits are in clothes-more.ts.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { joinRuns } from '../geom/path';
import { circle, fitToBox } from '../geom/prims';
import { leaf } from '../geom/stroke';
import { element } from '../shared/elements';
import { runFrom } from '../shared/face-builder';
import { garment } from '../shared/garment';
import { between, edgeEnds, hemBand, insetHole, pushEdge, joinedRun, layer, sideLights, upTo, mirrored, mirrorPieces, outfit, outfitShape, outlineBand, plateau, scallops, sm, strip } from '../shared/clothes-build';
import { moreClothesShapes } from './clothes-more';

/** Both shoulders covered, rounded neckline open between x 66 and 132 at y 178, closed from y 191. */
function shape0(): Shape {
  const g = garment({
    shoulder: [{ x: 2, y: 206 }, { x: 9, y: 196 }, { x: 22, y: 188.5 }, { x: 40, y: 182.4 }, { x: 56, y: 178.4 }, { x: 66, y: 177.6 }],
    neck: [{ x: 66, y: 177.6 }, { x: 72, y: 184.5 }, { x: 85, y: 189.7 }, { x: 99, y: 191 }, { x: 113, y: 189.7 }, { x: 126, y: 184.5 }, { x: 132, y: 177.6 }],
    axis: 99,
    bottom: 229,
    box: { x0: 2, y0: 177, x1: 198, y1: 229 },
  });
  return outfitShape(
    element({ path: [g.outline], fill: 'tone' }),
    layer('hl1', sideLights(227, upTo(g.shoulderLeft, 'x', 50), runFrom(g.shoulderRight, 'x', 148), 5.2), { x0: 2, y0: 179, x1: 198, y1: 227 }),
    // A shade under the neckline that runs on a little over the shoulders.
    layer('sd1', [strip(joinedRun(runFrom(g.shoulderLeft, 'x', 60), g.neck, upTo(g.shoulderRight, 'x', 136)), (u) => 6 * Math.sin(Math.PI * u) ** 0.8)], { x0: 60, y0: 178, x1: 136, y1: 197 }),
    // The band's two inner contours meet along a hem seam near the bottom.
    element({ path: hemBand(g.outline, 1.6, 223), fill: 'sd3' }),
  );
}

/** High neck rising round the neck to y 160, a small notch at the front (y 162 to 167); reaches lowest of all. */
function shape1(): Shape {
  const shoulder = sm([{ x: 2, y: 214 }, { x: 8, y: 201 }, { x: 20, y: 191 }, { x: 38, y: 181.5 }, { x: 55, y: 174.5 }, { x: 69, y: 170 }], { x: 0.35, y: -1 }, { x: 1, y: -0.35 });
  const side = sm([{ x: 69, y: 170 }, { x: 73.5, y: 166 }, { x: 75.6, y: 162.5 }, { x: 76.3, y: 160 }], { x: 0.8, y: -0.6 }, { x: 0.15, y: -1 });
  const top = sm([{ x: 76.3, y: 160 }, { x: 86, y: 160.5 }, { x: 96.6, y: 162 }], { x: 1, y: 0 }, { x: 1, y: 0.2 });
  const notch = sm([{ x: 96.6, y: 162 }, { x: 98.5, y: 165.4 }, { x: 100, y: 167 }], { x: 0.3, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, side, top, notch]), 239, { x0: 2, y0: 160, x1: 198, y1: 239 });
  const lights = sideLights(227, ...edgeEnds(o, 2, 'y', 169, 169), 5.5);
  // The collar's lower edge, a curve round the front of the neck, and a button under the notch.
  const seam = strip(sm([{ x: 75.5, y: 164 }, { x: 84, y: 170 }, { x: 96, y: 173.6 }]), leaf(2.4, 0.6), 1);
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    layer('hl1', lights, { x0: 2, y0: 169, x1: 198, y1: 227 }),
    layer('sd1', [seam, circle({ x: 99.5, y: 170.2 }, 1.7), ...mirrorPieces([seam], 99.5)], { x0: 75, y0: 164, x1: 123, y1: 174 }),
    element({ path: [pushEdge(o.outline, 'left', 2, 1), insetHole(o.outline, 1.6)], fill: 'sd3' }),
  );
}

/** Wide neckline, higher on the left shoulder (from y 182) than on the right (from y 186), open between x 80 and 144 at y 190. */
function shape2(): Shape {
  const left = sm([{ x: 2, y: 206 }, { x: 8, y: 196.5 }, { x: 19, y: 188.6 }, { x: 30, y: 183.6 }, { x: 37, y: 181.4 }, { x: 40, y: 182 }], { x: 0.4, y: -1 }, { x: 1, y: 0.3 });
  const neck = sm([{ x: 40, y: 182 }, { x: 57, y: 187.6 }, { x: 80, y: 190.3 }, { x: 112, y: 191.3 }, { x: 144, y: 190.3 }, { x: 156, y: 186 }], { x: 1, y: 0.45 }, { x: 1, y: -0.6 });
  const right = sm([{ x: 156, y: 186 }, { x: 167, y: 186.8 }, { x: 180, y: 190.5 }, { x: 190.5, y: 197.5 }, { x: 197, y: 207 }], { x: 1, y: -0.1 }, { x: 0.4, y: 1 });
  const o = outfit([left, neck, right], 225, { x0: 2, y0: 181, x1: 197, y1: 225 });
  const [l, n, r] = o.edge;
  const lights = sideLights(224, ...edgeEnds(o, 1, 'x', 36, 160), 5);
  // A soft band under the whole neckline, deepest in the middle.
  const band = strip(joinedRun(runFrom(l!, 'x', 38), n!, upTo(r!, 'x', 157)), (u) => 10 * Math.sin(Math.PI * u) ** 0.35);
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    layer('hl1', lights, { x0: 2, y0: 181, x1: 197, y1: 224 }),
    layer('sd1', [band], { x0: 38, y0: 183, x1: 157, y1: 201 }),
    element({ path: outlineBand(o.outline, 1.6), fill: 'sd3' }),
  );
}

/** Shirt collar: points rising beside the neck to y 162, a narrow front opening (x 98 to 102) down to y 207. */
function shape3(): Shape {
  const shoulder = sm([{ x: 2, y: 209 }, { x: 8, y: 198 }, { x: 20, y: 189 }, { x: 38, y: 180.5 }, { x: 55, y: 175 }, { x: 64, y: 172.5 }], { x: 0.4, y: -1 }, { x: 1, y: -0.3 });
  const rise = sm([{ x: 64, y: 172.5 }, { x: 67, y: 167.5 }, { x: 69, y: 164 }], { x: 0.5, y: -1 }, { x: 0.4, y: -1 });
  const tip = sm([{ x: 69, y: 164 }, { x: 78, y: 162 }]);
  const inner = sm([{ x: 78, y: 162 }, { x: 82.5, y: 168.5 }, { x: 89.5, y: 177.5 }, { x: 95.6, y: 187 }, { x: 98, y: 195 }], { x: 0.45, y: 1 }, { x: 0.1, y: 1 });
  const slit = sm([{ x: 98, y: 195 }, { x: 98, y: 205.6 }, { x: 100, y: 207 }], { x: 0, y: 1 }, { x: 1, y: 0 });
  const o = outfit(mirrored([shoulder, rise, tip, inner, slit]), 233, { x0: 2, y0: 162, x1: 198, y1: 233 });
  const inL = o.edge[3]!;
  // The collar's lower edge: from the collar's outer corner down to the opening.
  const collarLine = [{ x: 65, y: 177 }, { x: 74, y: 185 }, { x: 86, y: 192.5 }, { x: 97.5, y: 197 }];
  const collarShade = strip(sm(collarLine), plateau(2.6, 0.25), -1);
  const collarLight = strip(sm([{ x: 67.5, y: 174.2 }, { x: 77, y: 181.2 }, { x: 89, y: 187.8 }]), leaf(2.2, 0.7), 1);
  // The inside of the collar band under each point, along the opening's edge.
  const under = joinRuns(between(inL, 'y', 165, 172), sm([{ x: 79.6, y: 172 }, { x: 77.6, y: 168.4 }, { x: 75, y: 165 }]));
  const underR = joinRuns(between(o.edge[6]!, 'y', 172, 165), sm([{ x: 123, y: 165 }, { x: 121.6, y: 168.4 }, { x: 120.4, y: 172 }]));
  const placket = strip(sm([{ x: 102.3, y: 207 }, { x: 102.6, y: 217 }, { x: 102.8, y: 227 }]), plateau(2.4, 0.05), -1);
  const fold = strip(sm([{ x: 12, y: 206 }, { x: 20, y: 215 }, { x: 27, y: 226 }]), leaf(2.4), 1);
  const pocket = strip(sm([{ x: 142, y: 205 }, { x: 154, y: 205.3 }, { x: 166, y: 205 }]), plateau(2.2, 0.1), -1);
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    layer('sd2', [under, underR], { x0: 75, y0: 165, x1: 123, y1: 172 }),
    layer('sd1', [fold, collarShade, placket, ...mirrorPieces([collarShade]), pocket], { x0: 12, y0: 177, x1: 166, y1: 227 }),
    layer('hl1', [
      ...sideLights(227, ...edgeEnds(o, 2, 'y', 171, 171), 5.5),
      collarLight,
      ...mirrorPieces([collarLight]),
    ], { x0: 2, y0: 171, x1: 198, y1: 227 }),
    element({ path: [pushEdge(pushEdge(o.outline, 'right', 198, 1), 'bottom', 233, 1), ...hemBand(o.outline, 1.6, 227).slice(1)], fill: 'sd3' }),
  );
}

/** Deep V neckline, open between x 76 and 122 at y 164, closing at y 207. */
function shape4(): Shape {
  const shoulder = sm([{ x: 2, y: 206 }, { x: 8, y: 196 }, { x: 20, y: 187 }, { x: 38, y: 177.5 }, { x: 56, y: 169.5 }, { x: 77, y: 164 }], { x: 0.4, y: -1 }, { x: 1, y: -0.2 });
  const vee = sm([{ x: 77, y: 164 }, { x: 86.5, y: 180 }, { x: 94.5, y: 195.5 }, { x: 100, y: 207 }], { x: 0.5, y: 1 }, { x: 0.45, y: 1 });
  const o = outfit(mirrored([shoulder, vee]), 226, { x0: 2, y0: 164, x1: 198, y1: 226 });
  const [, vl, vr] = o.edge;
  const trim = strip(vl!, plateau(3.4, 0.08));
  const trimR = strip(vr!, plateau(3.4, 0.08));
  const folds = [
    strip(sm([{ x: 25, y: 207 }, { x: 33, y: 216 }, { x: 38, y: 225 }]), leaf(2.6), 1),
    strip(sm([{ x: 52, y: 212 }, { x: 58, y: 219 }, { x: 61, y: 225 }]), leaf(2.2), 1),
  ];
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    layer('sd1', [...folds, trim, trimR, ...mirrorPieces(folds)], { x0: 25, y0: 165, x1: 175, y1: 225 }),
    layer('hl1', sideLights(225, ...edgeEnds(o, 1, 'x', 70, 130), 5.5), { x0: 2, y0: 166, x1: 198, y1: 225 }),
    element({ path: outlineBand(o.outline, 1.6), fill: 'sd3' }),
  );
}

/** Sleeveless top between x 30 and 170, V neckline open between x 66 and 138 at y 180, closed from y 205; lace along its edge. */
function shape5(): Shape {
  const armL = joinedRun({ start: { x: 30, y: 214 }, segs: [{ kind: 'L', to: { x: 30, y: 190 } }] }, sm([{ x: 30, y: 190 }, { x: 31.6, y: 183.4 }, { x: 36, y: 179 }, { x: 45, y: 177.2 }], { x: 0, y: -1 }, { x: 1, y: -0.15 }));
  const strapL = sm([{ x: 45, y: 177.2 }, { x: 56, y: 177 }, { x: 63.5, y: 177.6 }], { x: 1, y: -0.05 }, { x: 1, y: 0.1 });
  const veeL = sm([{ x: 63.5, y: 177.6 }, { x: 66, y: 180 }, { x: 84, y: 193.2 }, { x: 102, y: 205 }], { x: 0.6, y: 1 }, { x: 1, y: 0.55 });
  const veeR = sm([{ x: 102, y: 205 }, { x: 120, y: 193.2 }, { x: 138, y: 180 }, { x: 140.5, y: 177.6 }], { x: 1, y: -0.55 }, { x: 0.6, y: -1 });
  const strapR = sm([{ x: 140.5, y: 177.6 }, { x: 148, y: 177 }, { x: 155, y: 177.2 }], { x: 1, y: -0.1 }, { x: 1, y: 0.05 });
  const armR = joinedRun(sm([{ x: 155, y: 177.2 }, { x: 164, y: 179 }, { x: 168.4, y: 183.4 }, { x: 170, y: 190 }], { x: 1, y: 0.15 }, { x: 0, y: 1 }), { start: { x: 170, y: 190 }, segs: [{ kind: 'L', to: { x: 170, y: 214 } }] });
  const o = outfit([armL, strapL, veeL, veeR, strapR, armR], 233, { x0: 30, y0: 177, x1: 170, y1: 233 });
  const [aL, sL, vL, vR, sR, aR] = o.edge;
  const lightL = strip(joinedRun(runFrom(aL!, 'y', 190), sL!), plateau(3.4, 0.25), -1);
  const lightR = strip(joinedRun(sR!, upTo(aR!, 'y', 190)), plateau(3.4, 0.25), -1);
  // Lace: six scallops from each armhole along the strap and down the V, a small bow at its point.
  const laceL = scallops(joinedRun(runFrom(aL!, 'x', 35.6), sL!, vL!), 6, 5, 0.22, -1);
  const laceR = scallops(joinedRun(vR!, sR!, upTo(aR!, 'x', 166.6)), 6, 5, 0.22, -1);
  const bow = strip(sm([{ x: 102, y: 207.5 }, { x: 101.2, y: 213 }, { x: 102, y: 219 }]), leaf(4.4, 0.6), 1);
  return outfitShape(
    element({ path: [o.outline], fill: 'tone' }),
    layer('hl1', [lightL, lightR], { x0: 30, y0: 177, x1: 170, y1: 190 }),
    layer('sd1', [...laceL, bow, ...laceR], { x0: 37, y0: 177, x1: 165, y1: 219 }),
    element({ path: outlineBand(o.outline, 1.6), fill: 'sd3' }),
  );
}

export function clothesShapes(): Shape[] {
  return [shape0(), shape1(), shape2(), shape3(), shape4(), shape5(), ...moreClothesShapes()];
}
