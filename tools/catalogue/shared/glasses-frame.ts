// Builds one pair of glasses from a description: the left lens opening (a
// smooth outline through knots in its box), the rims around it, the bridge
// (and a top bar), stubs of the arms, the two lens layers split by a
// dividing line, highlights along the rims and nose pads. Every frame is
// built as its left half and that half's mirror image, so it is symmetric
// about x = 100 by construction.
import type { DrawingElement } from '../../../www/js/avatar/catalogue-format';
import { chainRuns, cubic, line, mapRun, mapShape, mirror, reverse, reverseRun, type Contour, type Run } from '../geom/path';
import { ellipse, fitToBox, throughKnots, type Knot, type TargetBox } from '../geom/prims';
import { mirrorX, translate, type Pt } from '../geom/point';
import { bandAlong } from '../geom/stroke';
import { element } from './elements';
import { arc, at, bridgeEdge, close, closedSegs, crossX, crossY, crossings, offsetOutline, subRun, type Pos, type RimWidths } from './glasses-geom';

/** A knot of the lens outline in its unit box: u 0 at the temple side, 1 at the nose; v 0 at the top. */
export interface UnitKnot {
  readonly u: number;
  readonly v: number;
  /** Pass level ('h') or upright ('v') here: puts an extreme of the outline on the knot. */
  readonly dir?: 'h' | 'v';
}

export interface Bridge {
  /** Top and bottom edge on x = 100. */
  readonly top: number;
  readonly bottom: number;
  /** Heights where the edges meet the rims, when they differ (an arched or sagging bridge). */
  readonly joinTop?: number;
  readonly joinBottom?: number;
}

/** A stub of the arm on the outer side: out to `x`, between heights y0 and y1 (its top rising by `lift` towards the end: a wing). */
export interface Stub {
  readonly x: number;
  readonly y0: number;
  readonly y1: number;
  readonly r: number;
  readonly lift?: number;
}

export type Corners = readonly [number, number, number, number];

/** A rectangle with rounded corners, counter-clockwise on screen from the middle of its top. */
export function roundedRect(b: TargetBox, [tl, bl, br, tr]: Corners): Contour {
  const q = (from: Pt, corner: Pt, to: Pt) => cubic({ x: from.x + (corner.x - from.x) * K, y: from.y + (corner.y - from.y) * K }, { x: to.x + (corner.x - to.x) * K, y: to.y + (corner.y - to.y) * K }, to);
  const mid = { x: (b.x0 + b.x1) / 2, y: b.y0 };
  return {
    start: mid,
    segs: [
      line({ x: b.x0 + tl, y: b.y0 }),
      q({ x: b.x0 + tl, y: b.y0 }, { x: b.x0, y: b.y0 }, { x: b.x0, y: b.y0 + tl }),
      line({ x: b.x0, y: b.y1 - bl }),
      q({ x: b.x0, y: b.y1 - bl }, { x: b.x0, y: b.y1 }, { x: b.x0 + bl, y: b.y1 }),
      line({ x: b.x1 - br, y: b.y1 }),
      q({ x: b.x1 - br, y: b.y1 }, { x: b.x1, y: b.y1 }, { x: b.x1, y: b.y1 - br }),
      line({ x: b.x1, y: b.y0 + tr }),
      q({ x: b.x1, y: b.y0 + tr }, { x: b.x1, y: b.y0 }, { x: b.x1 - tr, y: b.y0 }),
    ],
  };
}

/** Where a highlight starts or ends: the first crossing of the line axis = value (after the start, for the end). */
export interface Cut {
  readonly axis: 'x' | 'y';
  readonly value: number;
  /** On a closed lens outline: which of the crossings (smallest or largest other coordinate). */
  readonly pick?: 'min' | 'max';
}

export interface Highlight {
  /** Along the frame's outer edge (inwards) or along a lens opening (outwards into the rim). */
  readonly on: 'outer' | 'lens';
  readonly side: 'left' | 'right';
  readonly from: Cut;
  readonly to: Cut;
  readonly width: number;
  /** The fixed box the piece is fitted to. */
  readonly box?: TargetBox;
}

/** The line between the upper and the lower lens layer: through a and b (left lens), raised by `sag` in the middle. */
export interface Divider {
  readonly a: Pt;
  readonly b: Pt;
  readonly sag?: number;
}

export interface LayerBoxes {
  readonly upper: TargetBox;
  readonly lower: TargetBox;
}

export interface GlassesDesign {
  readonly look: string;
  readonly lens: TargetBox;
  /** The lens outline: a smooth curve through knots, or a rectangle with these corner radii (temple top, temple bottom, nose bottom, nose top). */
  readonly form: readonly UnitKnot[] | { readonly corners: Corners };
  readonly rim: RimWidths;
  /** Rims over the upper part of the lenses only, ending at this height. */
  readonly halfRimTo?: number;
  readonly bridge: Bridge;
  /** A top bar over the bridge (a double bridge), with the opening between the two cut out. */
  readonly bar?: { readonly top: number; readonly bottom: number; readonly join: number };
  readonly stub?: Stub;
  /** A small hole through each outer side (left one given). */
  readonly sideHole?: TargetBox;
  /** The frame's fixed box, when it has one; the whole frame is fitted to it. */
  readonly box?: TargetBox;
  /** Tension of the lens outline through its knots (1: smooth; lower: straighter sides, tighter corners). */
  readonly tension?: number;
  readonly divider: Divider;
  /** How the right lens's layers relate to the left's: mirrored, shifted, or split by a divider of their own. */
  readonly right: 'mirror' | { readonly shift: number } | { readonly divider: Divider };
  /** Listed boxes of the layers, per lens, that the pieces are fitted to. */
  readonly layerBoxes?: { readonly left: LayerBoxes; readonly right?: LayerBoxes };
  readonly highlights?: readonly Highlight[];
  /** Nose pads (left one given), painted first at half opacity. */
  readonly pads?: TargetBox;
}

/** The left lens opening, counter-clockwise on screen from its top. */
export function lensOutline(box: TargetBox, shape: GlassesDesign['form'], tension = 1): Contour {
  if ('corners' in shape) return roundedRect(box, shape.corners);
  const form = shape as readonly UnitKnot[];
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  const knots: Knot[] = form.map((k) => {
    const p = { x: box.x0 + k.u * w, y: box.y0 + k.v * h };
    if (!k.dir) return { p };
    // Counter-clockwise on screen: leftwards along the top, down the temple side, rightwards along the bottom, up the nose side.
    const dir = k.dir === 'h' ? { x: k.v > 0.5 ? 1 : -1, y: 0 } : { x: 0, y: k.u < 0.5 ? 1 : -1 };
    return { p, dir };
  });
  return fitToBox([throughKnots(knots, tension)], box)[0]!;
}

/** The same outline with its closing line written out, so positions on it index real segments. */
const explicit = (c: Contour): Contour => ({ start: c.start, segs: closedSegs(c) });

const K = 0.5522847498307936;

function stubRun(s: Stub): Run {
  const { x, y1, r } = s;
  const y0 = s.y0 - (s.lift ?? 0);
  return {
    start: { x: x + r, y: y0 },
    segs: [
      cubic({ x: x + r - K * r, y: y0 }, { x, y: y0 + r - K * r }, { x, y: y0 + r }),
      line({ x, y: y1 - r }),
      cubic({ x, y: y1 - r + K * r }, { x: x + r - K * r, y: y1 }, { x: x + r, y: y1 }),
    ],
  };
}

/** The rim outlines of the left lens: opening and outer edge. */
function rimsOf(plan: GlassesDesign): { lens: Contour; outer: Contour } {
  const lens = explicit(lensOutline(plan.lens, plan.form, plan.tension));
  if ('corners' in plan.form) {
    // A rectangle's rim is a larger rectangle whose corners grow by the rim widths beside them.
    const [tl, bl, br, tr] = plan.form.corners;
    const w = plan.rim;
    const b = plan.lens;
    const outer = roundedRect({ x0: b.x0 - w.outer, y0: b.y0 - w.top, x1: b.x1 + w.inner, y1: b.y1 + w.bottom }, [
      tl + (w.outer + w.top) / 2, bl + (w.outer + w.bottom) / 2, br + (w.inner + w.bottom) / 2, tr + (w.inner + w.top) / 2,
    ]);
    return { lens, outer: explicit(outer) };
  }
  return { lens, outer: explicit(offsetOutline(lens, plan.rim)) };
}

/** The left half of the frame's outer edge, from the top of the bridge (or bar) on x = 100 to the bottom of the bridge. */
function leftHalf(plan: GlassesDesign, lens: Contour, outer: Contour): Run {
  const b = plan.bridge;
  const topY = plan.bar ? plan.bar.top : b.top;
  const joinTop = plan.bar ? plan.bar.join : (b.joinTop ?? b.top);
  const jt = crossY(outer, joinTop, 'max');
  const jb = crossY(outer, b.joinBottom ?? b.bottom, 'max');
  const runs: Run[] = [bridgeEdge({ x: 100, y: topY }, at(outer, jt))];
  let resume: Pos = jt;
  if (plan.stub) {
    runs.push(arc(outer, resume, crossY(outer, plan.stub.y0, 'min')), stubRun(plan.stub));
    resume = crossY(outer, plan.stub.y1, 'min');
  }
  if (plan.halfRimTo !== undefined) {
    const y = plan.halfRimTo;
    const eo = crossY(outer, y, 'min');
    const ei = crossY(lens, y, 'min');
    const fi = crossY(lens, y, 'max');
    const fo = crossY(outer, y, 'max');
    runs.push(arc(outer, resume, eo), reverseRun(arc(lens, fi, ei)));
    resume = fo;
  }
  runs.push(arc(outer, resume, jb), reverseRun(bridgeEdge({ x: 100, y: b.bottom }, at(outer, jb))));
  return chainRuns(...runs);
}

const mirrorRun = (r: Run): Run => mapRun(r, mirrorX(100));

/** The left half run and its mirror image closed into one outline. */
const bothHalves = (half: Run): Contour => close(chainRuns(half, reverseRun(mirrorRun(half))));

export interface GlassesParts {
  readonly frame: Contour[];
  readonly lower: Contour[];
  readonly upper: Contour[];
  readonly highlight: Contour[] | null;
  readonly pads: Contour[] | null;
}

function dividerY(d: Divider, x: number): number {
  const t = (x - d.a.x) / (d.b.x - d.a.x);
  const s = 2 * t - 1;
  return d.a.y + (d.b.y - d.a.y) * t - (d.sag ?? 0) * (1 - s * s);
}

/** The lens region split by the divider: the upper and the lower piece. */
function splitLens(region: Contour, d: Divider): { upper: Contour; lower: Contour } {
  const found = crossings(region, (p) => p.y - dividerY(d, p.x));
  if (found.length !== 2) throw new Error(`a lens divider crosses the lens ${found.length} times, not twice`);
  const [p, q] = found as [Pos, Pos];
  /** The piece bounded by the outline from `a` to `b` and the divider back, with a point of its outline well away from the divider. */
  const pieceOf = (a: Pos, b: Pos): { piece: Contour; probe: Pt } => {
    const run = arc(region, a, b);
    const end = at(region, b);
    const start = at(region, a);
    const pts: Pt[] = [];
    for (let k = 1; k < 6; k += 1) {
      const x = end.x + ((start.x - end.x) * k) / 6;
      pts.push({ x, y: dividerY(d, x) });
    }
    const back: Run = { start: end, segs: [...pts.map((pt) => line(pt)), line(start)] };
    const probe = at(run, { i: Math.floor(run.segs.length / 2), t: run.segs.length % 2 === 1 ? 0.5 : 0 });
    return { piece: close(chainRuns(run, smoothLine(back))), probe };
  };
  const one = pieceOf(p, q);
  const other = pieceOf(q, p);
  // The upper piece is the one whose outline runs above the divider.
  const above = (c: { probe: Pt }): boolean => c.probe.y < dividerY(d, c.probe.x);
  const [upper, lower] = above(one) ? [one.piece, other.piece] : [other.piece, one.piece];
  return { upper, lower };
}

/** A polyline turned into a smooth run through its points. */
function smoothLine(r: Run): Run {
  const pts = [r.start, ...r.segs.map((s) => s.to)];
  const segs = [];
  for (let i = 0; i < pts.length - 1; i += 1) {
    const p0 = pts[Math.max(0, i - 1)]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[Math.min(pts.length - 1, i + 2)]!;
    segs.push(cubic({ x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 }, { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 }, p2));
  }
  return { start: pts[0]!, segs };
}

const fit1 = (c: Contour, box: TargetBox | undefined): Contour => (box ? fitToBox([c], box)[0]! : c);

function lensLayers(plan: GlassesDesign, lens: Contour): { upper: Contour[]; lower: Contour[] } {
  const grow = 0.4;
  const region = explicit(fitToBox([lens], { x0: plan.lens.x0 - grow, y0: plan.lens.y0 - grow, x1: plan.lens.x1 + grow, y1: plan.lens.y1 + grow })[0]!);
  const left = splitLens(region, plan.divider);
  let right: { upper: Contour; lower: Contour };
  if (plan.right === 'mirror') {
    right = { upper: mirror([left.upper])[0]!, lower: mirror([left.lower])[0]! };
  } else if ('shift' in plan.right) {
    const m = translate(plan.right.shift, 0);
    right = { upper: mapShape([left.upper], m)[0]!, lower: mapShape([left.lower], m)[0]! };
  } else {
    right = splitLens(explicit(mirror([region])[0]!), plan.right.divider);
  }
  const boxes = plan.layerBoxes;
  const lb = boxes?.left;
  const rb = boxes?.right ?? (boxes && plan.right === 'mirror' ? { upper: mirrorBox(lb!.upper), lower: mirrorBox(lb!.lower) } : undefined);
  const shifted = boxes && !boxes.right && typeof plan.right === 'object' && 'shift' in plan.right ? plan.right.shift : null;
  const rUpper = shifted !== null ? mapShape([fit1(left.upper, lb?.upper)], translate(shifted, 0))[0]! : fit1(right.upper, rb?.upper);
  const rLower = shifted !== null ? mapShape([fit1(left.lower, lb?.lower)], translate(shifted, 0))[0]! : fit1(right.lower, rb?.lower);
  return { upper: [fit1(left.upper, lb?.upper), rUpper], lower: [fit1(left.lower, lb?.lower), rLower] };
}

export const mirrorBox = (b: TargetBox): TargetBox => ({ x0: 200 - b.x1, y0: b.y0, x1: 200 - b.x0, y1: b.y1 });

/** The first crossing of a cut on an open run, after `after` when given. */
function cutOnRun(r: Run, c: Cut, after?: Pos): Pos {
  const found = crossings(r, (p) => (c.axis === 'x' ? p.x : p.y) - c.value, false).filter((p) => !after || p.i > after.i || (p.i === after.i && p.t > after.t + 1e-9));
  const first = found[0];
  if (!first) throw new Error(`a highlight cut ${c.axis} = ${c.value} is never reached`);
  return first;
}

function highlightPiece(h: Highlight, half: Run, lens: Contour): Contour {
  let run: Run;
  let side: 1 | -1;
  if (h.on === 'outer') {
    const r = h.side === 'left' ? half : mirrorRun(half);
    const a = cutOnRun(r, h.from);
    run = subRun(r, a, cutOnRun(r, h.to, a));
    side = h.side === 'left' ? 1 : -1;
  } else {
    const l = h.side === 'left' ? lens : explicit(mirror([lens])[0]!);
    const pos = (c: Cut): Pos => (c.axis === 'x' ? crossX(l, c.value, c.pick ?? 'max') : crossY(l, c.value, c.pick ?? 'min'));
    run = arc(l, pos(h.from), pos(h.to));
    side = -1;
  }
  const band = bandAlong(run, (u) => h.width * Math.sin(Math.PI * Math.min(1, Math.max(0, u))) ** 0.5, side, 3);
  return fit1(band, h.box);
}

/** All the pieces of one pair of glasses. */
export function glassesParts(plan: GlassesDesign): GlassesParts {
  const { lens, outer } = rimsOf(plan);
  const half = leftHalf(plan, lens, outer);
  const pieces: Contour[] = plan.halfRimTo === undefined ? [bothHalves(half), reverse(lens), reverse(mirror([lens])[0]!)] : [bothHalves(half)];
  if (plan.bar) {
    const hb = crossY(outer, plan.bar.bottom, 'max');
    const ht = crossY(outer, plan.bridge.top, 'max');
    const holeHalf = chainRuns(arc(outer, ht, hb), reverseRun(bridgeEdge({ x: 100, y: plan.bar.bottom }, at(outer, hb))));
    pieces.push(close(chainRuns(holeHalf, reverseRun(mirrorRun(holeHalf)))));
  }
  if (plan.sideHole) {
    const h = plan.sideHole;
    const hole = ellipse({ x: (h.x0 + h.x1) / 2, y: (h.y0 + h.y1) / 2 }, (h.x1 - h.x0) / 2, (h.y1 - h.y0) / 2);
    pieces.push(hole, mirror([hole])[0]!);
  }
  const frame = plan.box ? fitToBox(pieces, plan.box) : pieces;
  const layers = lensLayers(plan, lens);
  const highlight = plan.highlights ? plan.highlights.map((h) => highlightPiece(h, half, lens)) : null;
  let pads: Contour[] | null = null;
  if (plan.pads) {
    const p = plan.pads;
    // A drop, narrow at the top, full at the bottom.
    const drop = throughKnots([
      { p: { x: 0.5, y: 0 }, dir: { x: -1, y: 0 } },
      { p: { x: 0, y: 0.62 }, dir: { x: 0, y: 1 } },
      { p: { x: 0.5, y: 1 }, dir: { x: 1, y: 0 } },
      { p: { x: 1, y: 0.62 }, dir: { x: 0, y: -1 } },
    ]);
    const left = fitToBox([drop], p)[0]!;
    pads = [left, mirror([left])[0]!];
  }
  return { frame, lower: layers.lower, upper: layers.upper, highlight, pads };
}

/** The drawing elements of one pair, in paint order. */
export function glassesElements(plan: GlassesDesign): DrawingElement[] {
  const parts = glassesParts(plan);
  const out: DrawingElement[] = [];
  if (parts.pads) out.push(element({ path: parts.pads, fill: 'tone', opacity: 0.5 }));
  out.push(element({ path: parts.lower, fill: '#ffffff', colored: false, opacity: 0.2 }));
  out.push(element({ path: parts.upper, fill: '#ffffff', colored: false, opacity: 0.4 }));
  out.push(element({ path: parts.frame, fill: 'tone' }));
  if (parts.highlight) out.push(element({ path: parts.highlight, fill: 'hl1' }));
  return out;
}

/**
 * A lens outline with rounded corners: `r` is the corner radius in canvas
 * units for a lens of the given box, per corner (temple top, temple bottom,
 * nose bottom, nose top) when a list is given.
 */
export function roundedLens(box: TargetBox, r: number | readonly [number, number, number, number]): UnitKnot[] {
  const [tl, bl, br, tr] = typeof r === 'number' ? [r, r, r, r] : r;
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  const c = 1 - Math.SQRT1_2;
  return [
    { u: 0.5, v: 0, dir: 'h' },
    { u: (tl * c) / w, v: (tl * c) / h },
    { u: 0, v: 0.5, dir: 'v' },
    { u: (bl * c) / w, v: 1 - (bl * c) / h },
    { u: 0.5, v: 1, dir: 'h' },
    { u: 1 - (br * c) / w, v: 1 - (br * c) / h },
    { u: 1, v: 0.5, dir: 'v' },
    { u: 1 - (tr * c) / w, v: (tr * c) / h },
  ];
}

/** A lens box with a rounded outline, as spread into a plan. */
export const lens = (box: TargetBox, r: number | readonly [number, number, number, number]) => ({ lens: box, form: roundedLens(box, r) });
/** A lens box with a rectangular outline and rounded corners, as spread into a plan. */
export const rectLens = (box: TargetBox, corners: Corners) => ({ lens: box, form: { corners } });
/** Rims of one width all round. */
export const rims = (w: number): RimWidths => ({ top: w, bottom: w, outer: w, inner: w });
export const B = (x0: number, y0: number, x1: number, y1: number): TargetBox => ({ x0, y0, x1, y1 });
