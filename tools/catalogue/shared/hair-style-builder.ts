// Building blocks of the hairstyles of both genders: the front side
// (silhouette, an optional faint veil, the `tone` mass, `sd1` shadow along
// the hairline and shading strands, `sd2` deeper strands, `hl1` light strands,
// the `sd3` outline) and back hair behind the head in the same layers. Strands
// follow flow lines between the outer edge and the hairline, so they stay
// inside. Each gender's hair lies on the head in its own manner (`HairManner`).
import type { DrawingElement } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import type { Pt } from '../geom/point';
import { element } from './elements';
import { bandInside, edgeRun, flowField, leafStrand, loop, mirrorKnots, outlineRing, reversedEdge, towards, type Edge } from './hair-builder';
import { silhouetteElement } from './parts';

/** Middle of the cranium the hair lies on. */
export const HEAD: Pt = { x: 100, y: 62 };

/** A strand on a flow line: depth (0 at the outer edge, 1 at the hairline), start and end along the mass, width. */
export type StrandPlace = readonly [s: number, t0: number, t1: number, width: number];

/** How one gender's hair lies on the head: what all of that gender's styles share. */
export interface HairManner {
  /** Height of the plain outer edge over the head's middle, before a style's own `top`. */
  readonly crownHeight: number;
  /** How much higher the outer edge rises over the crown than the head's own curve, as a share of its height. */
  readonly crownLift: number;
  /** Greatest depth of the faint veil below the hairline. */
  readonly veilDepth: number;
  /** Strands follow the curls of a scalloped outer edge (else its plain line through the knots). */
  readonly strandsFollowCurls: boolean;
  /** The hairline shadow follows a style's guide line, where it has one (else the hairline itself, jagged or not). */
  readonly shadowAlongGuide: boolean;
  /** Knots of a strand that runs the whole length of the mass (fewer make lighter paths); 18 unless given. */
  readonly strandKnots?: number;
  /** How strands are outlined; tapered strokes unless given. */
  readonly strandOutline?: StrandOutline;
}

/** The front of one hairstyle: how its mass stands out over the head, its hairline, shadows and strands. */
export interface HairFront {
  /** How far the hair stands out beyond the head at the sides and at the top. */
  readonly side: number;
  readonly top: number;
  /** Heights of the lower ends of the outer edge (left, right). */
  readonly bottom: readonly [number, number];
  /** The outer edge from the lower left end to the lower right one, when not the plain round one. */
  readonly outer?: Edge;
  /** Bulges (curls, positive) or points (spikes, negative) along the plain outer edge. */
  readonly outerScallop?: number;
  /** The face-side edge from the right lower end to the left one, as edges (several where it has corners). */
  readonly hairline: readonly Edge[];
  /** Depth of the shadow along the hairline. */
  readonly shadow: number;
  readonly sd1?: readonly StrandPlace[];
  readonly sd2: readonly StrandPlace[];
  readonly hl1: readonly StrandPlace[];
  /** Adds the faint veil under the hairline. */
  readonly veil?: boolean;
  /** A faint layer of hair over shaved parts of the head, drawn before the mass. */
  readonly stubble?: Contour;
  /** A plain line from the right lower end to the left one that strands follow where the hairline itself is jagged. */
  readonly guide?: readonly Pt[];
}

/** A piece of back hair: a loop of edges, a shadow along one of them, light strands. */
export interface BackPiece {
  readonly edges: readonly Edge[];
  /** Index of the edge that the shadow runs along (inside the mass). */
  readonly shadowEdge: number;
  readonly shadow: number;
  /** Light strands as centre lines. */
  readonly lights: readonly (readonly Pt[])[];
  readonly lightWidth?: number;
}

/** How a strand is outlined from the points of its centre line and its greatest width. */
export type StrandOutline = (pts: readonly Pt[], width: number) => Contour;

/**
 * Strands on flow lines of a mass, as tapered outlines, through `perLength`
 * knots for a strand the mass's whole length (at least 3 for any strand).
 */
export const strandsOn = (flow: ReturnType<typeof flowField>, list: readonly StrandPlace[], perLength = 18, outline: StrandOutline = leafStrand): Contour[] =>
  list.map(([s, t0, t1, w]) => outline(flow(s, t0, t1, Math.max(perLength < 18 ? 3 : 4, Math.round((t1 - t0) * perLength))), w));

/** The hairline as one edge (for bands and flow lines): its edges' knots joined. */
function joinedHairline(edges: readonly Edge[]): Edge {
  const pts: Pt[] = [];
  edges.forEach((e, i) => pts.push(...(i === 0 ? e.pts : e.pts.slice(1))));
  return { pts, scallop: edges[0]!.scallop };
}

/** Back hair: the masses, a shadow band in each, light strands and an outline round each. */
export function back(pieces: readonly BackPiece[]): DrawingElement[] {
  const masses = pieces.map((p) => loop(p.edges));
  const shadows = pieces.map((p) => {
    const all = p.edges.flatMap((e) => e.pts);
    const centre = all.reduce((a, q) => ({ x: a.x + q.x / all.length, y: a.y + q.y / all.length }), { x: 0, y: 0 });
    return bandInside(p.edges[p.shadowEdge]!, (u) => p.shadow * Math.sin(Math.PI * u) ** 0.6, (q) => ({ x: q.x - centre.x, y: q.y - centre.y }));
  });
  const lights = pieces.flatMap((p) => p.lights.map((l) => leafStrand(l, p.lightWidth ?? 3)));
  const rings = pieces.flatMap((p) => outlineRing(p.edges, 0.9, 0.8));
  return [
    element({ path: masses, fill: 'tone' }),
    element({ path: shadows, fill: 'sd1' }),
    element({ path: lights, fill: 'hl1' }),
    element({ path: rings, fill: 'sd3' }),
  ];
}

/** The mirror image of a piece of back hair about the middle of the face. */
export const mirrorPiece = (p: BackPiece): BackPiece => ({
  edges: [...p.edges].reverse().map((e) => ({ ...e, pts: mirrorKnots(e.pts) })),
  shadowEdge: p.edges.length - 1 - p.shadowEdge,
  shadow: p.shadow,
  lights: p.lights.map((l) => l.map((q) => ({ x: 200 - q.x, y: q.y }))),
  lightWidth: p.lightWidth,
});

/** The front builders of one gender's styles. */
export interface HairFrontBuilder {
  /** The plain outer edge over the head, from the lower left end to the lower right one. */
  roundOuter(side: number, top: number, bottom: readonly [number, number], scallop?: number): Edge;
  /** The front side: silhouette, optional veil, mass, shadows, strands, outline. */
  front(plan: HairFront): DrawingElement[];
}

export function hairFrontBuilder(manner: HairManner): HairFrontBuilder {
  const roundOuter = (side: number, top: number, bottom: readonly [number, number], scallop?: number): Edge => {
    const rx = 60.9 + side;
    const ry = manner.crownHeight + top;
    const xAt = (y: number, sign: -1 | 1): number => HEAD.x + sign * rx * (1 - 0.12 * Math.max(0, (y - HEAD.y) / 40) ** 2);
    // The left half from its lower end up to the crown; the right half is the mirror of one ending at the right's height.
    const half = (b: number): Pt[] => {
      const pts: Pt[] = [{ x: xAt(b, -1), y: b }];
      if (b > 84) pts.push({ x: xAt(76, -1), y: 76 });
      pts.push({ x: HEAD.x - rx, y: HEAD.y - 4 });
      for (const deg of [205, 225, 245, 260]) {
        const a = (deg * Math.PI) / 180;
        const lift = 1 + manner.crownLift * Math.sin(((deg - 180) * Math.PI) / 90);
        pts.push({ x: HEAD.x + rx * Math.cos(a), y: HEAD.y + ry * lift * Math.sin(a) });
      }
      return pts;
    };
    const left = half(bottom[0]);
    const right = mirrorKnots(half(bottom[1]));
    return { pts: [...left, { x: 100, y: HEAD.y - ry }, ...right], scallop };
  };

  /** The loop of edges that bounds the front mass. */
  const frontEdges = (plan: HairFront): Edge[] => {
    const outer = plan.outer ?? roundOuter(plan.side, plan.top, plan.bottom, plan.outerScallop);
    const first = plan.hairline[0]!.pts[0]!;
    const lastEdge = plan.hairline[plan.hairline.length - 1]!;
    const last = lastEdge.pts[lastEdge.pts.length - 1]!;
    const outerEnd = outer.pts[outer.pts.length - 1]!;
    return [outer, { pts: [outerEnd, first] }, ...plan.hairline, { pts: [last, outer.pts[0]!] }];
  };

  const front = (plan: HairFront): DrawingElement[] => {
    const edges = frontEdges(plan);
    const outer = edges[0]!;
    const mass = loop(edges);
    const line = joinedHairline(plan.hairline);
    const flow = flowField(edgeRun(manner.strandsFollowCurls ? outer : { pts: outer.pts }), edgeRun(reversedEdge({ pts: plan.guide ?? line.pts })));
    const out: DrawingElement[] = [silhouetteElement()];
    if (plan.veil) {
      const under = line.pts.slice(1, -1);
      const upper = under.map((p) => ({ x: p.x, y: p.y - 3 }));
      const lower = under.map((p, i) => ({ x: p.x, y: p.y + 1 + manner.veilDepth * Math.sin((Math.PI * (i + 1)) / (under.length + 1)) })).reverse();
      out.push(element({ path: loop([{ pts: upper }, { pts: [upper[upper.length - 1]!, ...lower, upper[0]!] }]), fill: 'tone', opacity: 0.1 }));
    }
    if (plan.stubble) out.push(element({ path: plan.stubble, fill: 'tone', opacity: 0.1 }));
    out.push(element({ path: mass, fill: 'tone' }));
    const shadowLine = manner.shadowAlongGuide && plan.guide ? { pts: plan.guide } : line;
    const shadow: Contour[] = [bandInside(shadowLine, (u) => plan.shadow * (0.45 + 0.55 * Math.sin(Math.PI * u)), towards({ x: 100, y: 110 }))];
    const strands = (list: readonly StrandPlace[]): Contour[] => strandsOn(flow, list, manner.strandKnots, manner.strandOutline);
    shadow.push(...strands(plan.sd1 ?? []));
    out.push(element({ path: shadow, fill: 'sd1' }));
    out.push(element({ path: strands(plan.sd2), fill: 'sd2' }));
    out.push(element({ path: strands(plan.hl1), fill: 'hl1' }));
    out.push(element({ path: outlineRing(edges, 0.9, 0.8), fill: 'sd3' }));
    return out;
  };

  return { roundOuter, front };
}
