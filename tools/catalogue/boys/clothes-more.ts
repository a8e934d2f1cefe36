// Boys' garments 5 to 14, in the manner of the first five: the garment in
// the zone colour, lights along the shoulders, darker details, the dark
// outline band last among the coloured layers, and in some a shirt, tee or
// collar in fixed light colours.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapContour, toPathData, type Contour, type Run } from '../geom/path';
import { crossingsAtY } from '../geom/analysis';
import { circle, rect, superellipse } from '../geom/prims';
import { rotateAbout, type Pt } from '../geom/point';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';
import { runFrom } from '../shared/face-builder';
import { between, joinedRun, mirrored, mirrorPieces, outfit, outfitShape, outlineBand, plateau, sideLights, sm, strip, upTo, type Outfit } from '../shared/clothes-build';
import { closedCw, joinedCw, oriented } from './mustache-build';

/**
 * Width handed to outlineBand by each garment below, so the dark outlines match across the set.
 */
const BAND = 1.6;
/**
 * Takes a palette key such as 'tone' or 'sd1', so the layer follows the chosen zone colour. The
 * order of layers passed to outfitShape matters, because later ones cover earlier ones.
 */
const paint = (fill: string, pieces: readonly Contour[]): DrawingElement => element({ path: pieces, fill });
/**
 * Takes a literal hex colour; colored: false keeps shirts, tees and collars out of the zone's
 * recolouring.
 */
const fixed = (fill: string, pieces: readonly Contour[]): DrawingElement => element({ path: pieces, fill, colored: false });
/**
 * Builds a filled, tapering shape rather than a stroked path. Winding 1 is the opposite of the -1
 * that cuts beard openings, so a line overlapping another piece of the same path adds to the fill
 * whichever way its points are listed.
 */
const line = (pts: readonly Pt[], w = 1.4): Contour => oriented(strokeOutline(pts, leaf(w, 0.5)), 1);

/** The left shoulder from the sleeve edge up to the neckline's corner at `corner`. */
function shoulderTo(corner: Pt): Run {
  const pts: Pt[] = [{ x: -4, y: 206 }, { x: 1, y: 195.6 }, { x: 9, y: 187.4 }, { x: 22, y: 179.8 }, { x: 38, y: 174.4 }];
  // Leaves out lead points closer than 8 units to the corner, or beyond it, so the curve cannot
  // crowd up or double back before reaching it. The smallest corner here, x 52, sets the limit at
  // 44 and keeps all five points; a corner at x 40 would set it at 32 and drop the point at 38.
  const lead = pts.filter((p) => p.x < corner.x - 8);
  // y grows downwards, so the run leaves the sleeve edge steeply upwards and arrives at the corner
  // rising gently. Ending exactly on the corner matters, since the next run starts there.
  return sm([...lead, corner], { x: 0.35, y: -1 }, { x: 1, y: -0.25 });
}

/** The garment from its left half's runs after the shoulder, mirrored; fitted into the zone's width. */
function garmentOf(corner: Pt, rest: readonly Run[], top: number, bottom = 236): Outfit {
  // The runs must chain: the first of `rest` starts at `corner`, each next one where the last
  // ended, and the final one ends at x = 100, where its mirror image takes over. `top` has to be
  // the highest point (smallest y) of those runs, or the fitting would stretch or squash the
  // garment. The box runs from -4 to 204, centred on 100, so fitting keeps the symmetry.
  return outfit(mirrored([shoulderTo(corner), ...rest]), bottom, { x0: -4, y0: top, x1: 204, y1: bottom });
}

/** Light strips along both shoulders, from the sleeve edges in to x `reach` (and its mirror image). */
const lights = (o: Outfit, reach: number, width = 5.5): Contour[] =>
  sideLights(228, upTo(o.edge[0]!, 'x', reach), runFrom(o.edge[o.edge.length - 1]!, 'x', 200 - reach), width, 0.12);

/** A hoodie: the hood bunched round the neck, drawstrings hanging from it, a pocket seam. */
function hoodie(): Shape {
  const rim = sm([{ x: 52, y: 170.6 }, { x: 54.6, y: 162 }, { x: 60.6, y: 155.4 }, { x: 68, y: 153.4 }, { x: 75, y: 156 }], { x: 0.2, y: -1 }, { x: 1, y: 0.5 });
  // The end direction is level, so the edge passes smoothly into its mirror image at x = 100.
  // Necklines that end on a slope, like the suit's lapel, meet in a point instead.
  const inner = sm([{ x: 75, y: 156 }, { x: 77, y: 165 }, { x: 84, y: 174.6 }, { x: 92, y: 179.6 }, { x: 100, y: 181 }], { x: 0.2, y: 1 }, { x: 1, y: 0 });
  const o = garmentOf({ x: 52, y: 170.6 }, [rim, inner], 153.4);
  // Edge runs go from left to right: shoulder, rim, inner, then mirrored inner, rim and shoulder.
  // Indexes 2 and 3 are therefore the two halves of the inner edge, and adding a run to the
  // garment shifts them.
  const [, , il, ir] = o.edge;
  // A cord and its round end, which shifts by the full lean to stay under the tip. With x 91 and
  // lean -1.4 the cord ends at (89.6, 196) and the circle sits at (89.6, 198); the call with 109
  // and 1.4 gives the mirror image.
  const cord = (x: number, lean: number): Contour[] => [
    line([{ x, y: 182 }, { x: x + lean * 0.5, y: 189 }, { x: x + lean, y: 196 }], 1.8),
    circle({ x: x + lean, y: 198 }, 1.6),
  ];
  // The lights stop at x 46, short of the hood's corner at 52, and the right-hand ones start at
  // 200 - 46 = 154. The other garments likewise keep their reach below their corner's x.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 46)),
    paint('sd1', [strip(il!, plateau(4.4, 0.1)), strip(ir!, plateau(4.4, 0.1)), ...cord(91, -1.4), ...cord(109, 1.4)]),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 70, y: 199.4 }, { x: 84, y: 195.6 }, { x: 100, y: 194.8 }, { x: 116, y: 195.6 }, { x: 130, y: 199.4 }])]),
  );
}

/** A turtleneck: a ribbed collar folded round the neck. */
function turtleneck(): Shape {
  const up = sm([{ x: 60, y: 168.4 }, { x: 70, y: 166 }, { x: 75.4, y: 162.6 }, { x: 76.6, y: 152.6 }], { x: 1, y: -0.2 }, { x: 0.1, y: -1 });
  const top = sm([{ x: 76.6, y: 152.6 }, { x: 88, y: 151.3 }, { x: 100, y: 151 }], { x: 1, y: -0.1 }, { x: 1, y: 0 });
  const o = garmentOf({ x: 60, y: 168.4 }, [up, top], 151);
  // Left half only, mirrored when painted. The last rib stands at 98, so its twin falls at 102; a
  // rib at 100 would be laid over its own mirror image.
  const ribs = [80, 84.5, 89, 93.5, 98].map((x) => line([{ x, y: 154.5 }, { x: x + 0.1, y: 160 }, { x: x + 0.2, y: 165.5 }], 1.3));
  const fold = line([{ x: 72, y: 167.8 }, { x: 86, y: 171 }, { x: 100, y: 171.8 }, { x: 114, y: 171 }, { x: 128, y: 167.8 }], 2.6);
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 52)),
    paint('sd1', [...ribs, ...mirrorPieces(ribs), fold]),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 76, y: 166.4 }, { x: 88, y: 169 }, { x: 100, y: 169.6 }, { x: 112, y: 169 }, { x: 124, y: 166.4 }], 1.2)]),
  );
}

/** A suit jacket over a shirt and tie. */
function suit(): Shape {
  const rise = sm([{ x: 62, y: 166.6 }, { x: 65.6, y: 160.6 }, { x: 72, y: 159.2 }, { x: 77, y: 161.4 }], { x: 0.4, y: -1 }, { x: 1, y: 0.4 });
  const lapel = sm([{ x: 77, y: 161.4 }, { x: 80.6, y: 176 }, { x: 88, y: 196 }, { x: 96, y: 213 }, { x: 100, y: 219 }], { x: 0.25, y: 1 }, { x: 0.6, y: 1 });
  const o = garmentOf({ x: 62, y: 166.6 }, [rise, lapel], 159.2);
  // Deliberately larger than the opening: it reaches down to y 226 while the lapels meet at 219.
  // The jacket is painted over it and hides the surplus, so no gap shows along the lapels.
  const shirt = closedCw([{ x: 70, y: 160 }, { x: 100, y: 166 }, { x: 130, y: 160 }, { x: 128, y: 226 }, { x: 72, y: 226 }]);
  const points = [closedCw([{ x: 76.6, y: 160.4 }, { x: 97, y: 170.6 }, { x: 88, y: 183 }]), closedCw([{ x: 123.4, y: 160.4 }, { x: 112, y: 183 }, { x: 103, y: 170.6 }])];
  // Knot and blade are separate pieces with a gap of one unit (177.6 to 178.6) that lets the shirt
  // show. The tie is painted after the jacket, so nothing trims it: it has to fit inside the V by
  // its own shape, its tip at 215 staying above the V's point at 219.
  const tie = [
    closedCw([{ x: 96.4, y: 170.6 }, { x: 103.6, y: 170.6 }, { x: 102.6, y: 177.6 }, { x: 97.4, y: 177.6 }]),
    closedCw([{ x: 97.6, y: 178.6 }, { x: 102.4, y: 178.6 }, { x: 105.6, y: 208 }, { x: 100, y: 215 }, { x: 94.4, y: 208 }]),
  ];
  return outfitShape(
    fixed('#F5F4F5', [shirt]),
    fixed('#ffffff', points),
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 50)),
    paint('sd1', [line([{ x: 66, y: 168 }, { x: 70, y: 186 }, { x: 80, y: 206 }], 3), line([{ x: 134, y: 168 }, { x: 130, y: 186 }, { x: 120, y: 206 }], 3)]),
    paint('sd2', tie),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 64.6, y: 170 }, { x: 70, y: 190 }, { x: 82, y: 210 }]), line([{ x: 135.4, y: 170 }, { x: 130, y: 190 }, { x: 118, y: 210 }])]),
  );
}

/** A henley: a round neckline with a buttoned placket. */
function henley(): Shape {
  const neck = sm([{ x: 64, y: 170.6 }, { x: 71, y: 178.6 }, { x: 85, y: 183.8 }, { x: 100, y: 185.2 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = garmentOf({ x: 64, y: 170.6 }, [neck], 170.6);
  const [, nl, nr] = o.edge;
  // The two edges start just below the neckline's lowest point, 185.2, and frame the buttons at x
  // 100. The short line at y 209.2 closes them at the bottom.
  const placket = [line([{ x: 95.6, y: 185.4 }, { x: 95.6, y: 197 }, { x: 96, y: 209 }], 1.2), line([{ x: 104.4, y: 185.4 }, { x: 104.4, y: 197 }, { x: 104, y: 209 }], 1.2)];
  // Joining both neckline halves makes one strip whose width swells once across the whole neck:
  // nothing at the ends, about 1.8 at u = 0.1 and 4 in the middle. Two separate strips with this
  // profile would pinch to nothing at the centre. u must stay within 0 to 1, as a negative sine to
  // a fractional power gives NaN.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 56)),
    paint('sd1', [strip(joinedRun(nl!, nr!), (u) => 4 * Math.sin(Math.PI * u) ** 0.7), circle({ x: 100, y: 192 }, 1.5), circle({ x: 100, y: 200.5 }, 1.5)]),
    paint('sd3', [...outlineBand(o.outline, BAND), ...placket, line([{ x: 96, y: 209.2 }, { x: 100, y: 209.8 }, { x: 104, y: 209.2 }], 1.2)]),
  );
}

/** A striped sweater with a ribbed round neck. */
function stripes(): Shape {
  const neck = sm([{ x: 62, y: 170.2 }, { x: 70, y: 178.6 }, { x: 85, y: 184 }, { x: 100, y: 185.4 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = garmentOf({ x: 62, y: 170.2 }, [neck], 170.2);
  const [, nl, nr] = o.edge;
    // Stripes across the chest, each cut where the garment's sides narrow it.
  const outlineText = toPathData(o.outline);
  // Takes the first and last crossings as the garment's sides, which relies on crossingsAtY
  // listing them from left to right; crossings in between, such as a neckline's, are ignored. A y
  // that misses the outline would yield undefined, so stripes must lie within the garment's
  // height.
  const side = (y: number): [number, number] => {
    const xs = crossingsAtY(outlineText, y);
    return [xs[0]!, xs[xs.length - 1]!];
  };
  // A stripe is a plain rectangle, so it takes the narrower of the widths at its top and bottom,
  // less 0.4 a side. Between y 189.5 and 194.5 the sleeve edge still slopes outwards, so the top
  // sets the limit there. Testing two heights is enough while the side does not bulge inwards
  // between them.
  const bands = [[189.5, 194.5], [199, 204], [208.5, 213.5]].map(([a, b]) => {
    const [l0, r0] = side(a!);
    const [l1, r1] = side(b!);
    return rect(Math.max(l0, l1) + 0.4, a!, Math.min(r0, r1) - 0.4, b!);
  });
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 54, 5)),
    paint('sd1', [strip(joinedRun(nl!, nr!), plateau(4.2, 0.04)), ...bands]),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 66, y: 177 }, { x: 74, y: 184 }, { x: 86, y: 188.6 }, { x: 100, y: 190 }, { x: 114, y: 188.6 }, { x: 126, y: 184 }, { x: 134, y: 177 }], 1.1)]),
  );
}

/** A zip jacket with a standing collar, open at the throat. */
function zipJacket(): Shape {
  const rise = sm([{ x: 58, y: 168 }, { x: 62, y: 160 }, { x: 70, y: 156.8 }, { x: 80, y: 157.6 }, { x: 88, y: 161 }], { x: 0.3, y: -1 }, { x: 1, y: 0.3 });
  const inner = sm([{ x: 88, y: 161 }, { x: 92, y: 170 }, { x: 96.6, y: 180 }, { x: 100, y: 184 }], { x: 0.35, y: 1 }, { x: 1, y: 0.6 });
  const o = garmentOf({ x: 58, y: 168 }, [rise, inner], 156.8);
  const [, , il, ir] = o.edge;
  const welts = [line([{ x: 42, y: 196 }, { x: 54, y: 193.4 }, { x: 64, y: 192.4 }], 2.2), line([{ x: 158, y: 196 }, { x: 146, y: 193.4 }, { x: 136, y: 192.4 }], 2.2)];
  // The zip starts at y 186, just under the point where the collar edges meet at 184, and stops at
  // 233, short of the hem at 236.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 50)),
    paint('sd1', [strip(il!, plateau(3.6, 0.1)), strip(ir!, plateau(3.6, 0.1)), ...welts]),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 100, y: 186 }, { x: 100.2, y: 210 }, { x: 100, y: 233 }], 1.6), line([{ x: 62, y: 170 }, { x: 80, y: 173 }, { x: 92, y: 178 }], 1.2), line([{ x: 108, y: 178 }, { x: 120, y: 173 }, { x: 138, y: 170 }], 1.2)]),
  );
}

/** A raglan tee: sleeves set off by seams from the neck to the armpits. */
function raglan(): Shape {
  const neck = sm([{ x: 64, y: 170.6 }, { x: 72, y: 179 }, { x: 86, y: 184 }, { x: 100, y: 185.2 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = garmentOf({ x: 64, y: 170.6 }, [neck], 170.6);
  // The sleeve: the shoulder edge from the sleeve's edge to the seam, down the seam, back along the bottom.
  const sleeveL = joinedCw(upTo(o.edge[0]!, 'x', 61), sm([{ x: 61, y: 172 }, { x: 46, y: 190 }, { x: 32, y: 210 }, { x: 25, y: 231 }]), { start: { x: 25, y: 231 }, segs: [{ kind: 'L', to: { x: -3, y: 231 } }] });
  const [sleeveR] = mirrorPieces([sleeveL]);
  // Here the darker layer comes before the lights, unlike in the other garments: the sleeves cover
  // the shoulders, and painted later they would hide the light strips.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('sd1', [sleeveL, sleeveR!]),
    paint('hl1', lights(o, 54, 4.4)),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 62, y: 173 }, { x: 46, y: 191 }, { x: 33, y: 210 }, { x: 25, y: 232 }]), line([{ x: 138, y: 173 }, { x: 154, y: 191 }, { x: 167, y: 210 }, { x: 175, y: 232 }])]),
  );
}

/** A V-neck sweater over a white tee. */
function vneck(): Shape {
  const vee = sm([{ x: 66, y: 169.6 }, { x: 78, y: 185 }, { x: 90, y: 200 }, { x: 100, y: 212 }], { x: 0.55, y: 1 }, { x: 0.6, y: 1 });
  const o = garmentOf({ x: 66, y: 169.6 }, [vee], 169.6);
  const [, vl, vr] = o.edge;
  // The upper edge, dipping to y 182, is the tee's own neckline and shows inside the V. The
  // remaining edges run out beneath the sweater, down to 222 against the V's point at 212, and are
  // covered by it.
  const tee = closedCw([{ x: 64, y: 172 }, { x: 76, y: 178.6 }, { x: 100, y: 182 }, { x: 124, y: 178.6 }, { x: 136, y: 172 }, { x: 128, y: 214 }, { x: 100, y: 222 }, { x: 72, y: 214 }]);
  return outfitShape(
    fixed('#ffffff', [tee]),
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 58)),
    paint('sd1', [strip(vl!, plateau(3.8, 0.05)), strip(vr!, plateau(3.8, 0.05))]),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 72.6, y: 180 }, { x: 86, y: 198 }, { x: 97, y: 212 }], 1.1), line([{ x: 103, y: 212 }, { x: 114, y: 198 }, { x: 127.4, y: 180 }], 1.1)]),
  );
}

/** A sweater with a white shirt collar lying over its round neck. */
function collared(): Shape {
  const neck = sm([{ x: 62, y: 170.2 }, { x: 70, y: 178 }, { x: 85, y: 183.4 }, { x: 100, y: 184.8 }], { x: 0.5, y: 1 }, { x: 1, y: 0 });
  const o = garmentOf({ x: 62, y: 170.2 }, [neck], 170.2);
  const [, nl, nr] = o.edge;
  // The right half is the left one mirrored by hand (x becomes 200 - x), so a change to one needs
  // the same change in the other. The halves stop at x 99 and 101, leaving a narrow gap at the
  // throat.
  const collar = [closedCw([{ x: 72.4, y: 164 }, { x: 84, y: 172 }, { x: 99, y: 179.6 }, { x: 92.6, y: 194 }, { x: 80, y: 183.6 }, { x: 64, y: 173.6 }]), closedCw([{ x: 127.6, y: 164 }, { x: 136, y: 173.6 }, { x: 120, y: 183.6 }, { x: 107.4, y: 194 }, { x: 101, y: 179.6 }, { x: 116, y: 172 }])];
  const shade = [line([{ x: 67, y: 174.6 }, { x: 80, y: 183.2 }, { x: 92, y: 191.6 }], 2.6), line([{ x: 133, y: 174.6 }, { x: 120, y: 183.2 }, { x: 108, y: 191.6 }], 2.6)];
  // The collar lies on top of the sweater, so its fixed layers follow the dark outline band
  // instead of coming first like the suit's shirt. Its shade and fine lines must come after the
  // white, or they would be covered.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 54)),
    paint('sd1', [strip(joinedRun(nl!, nr!), (u) => 5 * Math.sin(Math.PI * u) ** 0.8)]),
    paint('sd3', [...outlineBand(o.outline, BAND), line([{ x: 64, y: 176 }, { x: 72, y: 183 }, { x: 86, y: 188 }, { x: 100, y: 189.4 }, { x: 114, y: 188 }, { x: 128, y: 183 }, { x: 136, y: 176 }], 1)]),
    fixed('#ffffff', collar),
    fixed('#DEDBD4', shade),
    fixed('#AFA9A0', [line([{ x: 74, y: 167 }, { x: 86, y: 175 }, { x: 97, y: 181 }], 0.8), line([{ x: 126, y: 167 }, { x: 114, y: 175 }, { x: 103, y: 181 }], 0.8)]),
  );
}

/** A bomber jacket: ribbed collar, a zip, a pocket on the sleeve and a chest seam. */
function bomber(): Shape {
  const rise = sm([{ x: 60, y: 168 }, { x: 64, y: 162.4 }, { x: 72, y: 160.2 }, { x: 80, y: 161.6 }], { x: 0.4, y: -1 }, { x: 1, y: 0.2 });
  const inner = sm([{ x: 80, y: 161.6 }, { x: 86, y: 168.6 }, { x: 94, y: 176 }, { x: 100, y: 179 }], { x: 0.5, y: 1 }, { x: 1, y: 0.3 });
  const o = garmentOf({ x: 60, y: 168 }, [rise, inner], 160.2);
  // The index lowers each rib along the falling collar and lengthens it slightly: the first spans
  // y 163 to 171.6, the fourth 167.8 to 177.6.
  const ribs = [66, 71, 76, 81].map((x, i) => line([{ x: x - 1, y: 163 + i * 1.6 }, { x, y: 167 + i * 1.8 }, { x: x + 1.6, y: 171.6 + i * 2 }], 1.2));
  // The pocket turns about its own centre, (22, 195), so it tilts without moving. Neither it nor
  // its flap line is mirrored, which leaves the right sleeve plain; moving the pocket means moving
  // the flap line too.
  return outfitShape(
    paint('tone', [o.outline]),
    paint('hl1', lights(o, 52, 6)),
    // The sleeve pocket: a rounded patch set along the slope of the upper arm, its flap stitched across the top.
    paint('sd1', [...ribs, ...mirrorPieces(ribs), oriented(mapContour(superellipse({ x: 22, y: 195 }, 5.2, 3.4, 3.5), rotateAbout(-28, { x: 22, y: 195 })), 1)]),
    paint('sd3', [
      ...outlineBand(o.outline, BAND),
      line([{ x: 100, y: 181 }, { x: 100.3, y: 206 }, { x: 100, y: 233 }], 1.8),
      line([{ x: 62, y: 193.6 }, { x: 76, y: 192.6 }, { x: 90, y: 193.6 }], 1.2),
      line([{ x: 16.6, y: 195.2 }, { x: 21, y: 192.2 }, { x: 25.6, y: 189.8 }], 0.9),
    ]),
  );
}

/**
 * The order of the list sets the garment numbers, from the hoodie as 5 to the bomber as 14, so
 * inserting or swapping entries would renumber the ones after.
 */
export function moreClothesShapes(): Shape[] {
  return [hoodie(), turtleneck(), suit(), henley(), stripes(), zipJacket(), raglan(), vneck(), collared(), bomber()];
}
