// Outlines of the girls' iris layers that the plain primitives do not give:
// a small heart (a catch-light) and the light patterns the two white fibre
// layers of an iris draw, so that irises differ by pattern (spokes, a jagged
// collarette, broken rings, petals, flecks, a fan round a slit, a crescent)
// and not only by the size of the pupil.
import { cubic, line, reverse, type Contour } from '../geom/path';
import { ellipse, star } from '../geom/prims';
import { polar, type Pt } from '../geom/point';
import { seeded } from '../geom/random';

/** A heart about `c`, `size` wide, its point down. */
export function heart(c: Pt, size: number): Contour {
  const s = size / 2;
  const p = (x: number, y: number): Pt => ({ x: c.x + x * s, y: c.y + y * s });
  return {
    start: p(0, 0.9),
    segs: [
      cubic(p(-0.25, 0.68), p(-1, 0.3), p(-1, -0.25)),
      cubic(p(-1, -0.75), p(-0.3, -0.95), p(0, -0.5)),
      cubic(p(0.3, -0.95), p(1, -0.75), p(1, -0.25)),
      cubic(p(1, 0.3), p(0.25, 0.68), p(0, 0.9)),
    ],
  };
}

/** A slim lens from `a` to `b`, `width` across at its middle, bowed `bend` to one side. */
export function lens(a: Pt, b: Pt, width: number, bend = 0): Contour {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l = Math.hypot(dx, dy) || 1;
  const n = { x: -dy / l, y: dx / l };
  const at = (t: number, side: number): Pt => ({
    x: a.x + dx * t + n.x * (bend + side * width * 0.75),
    y: a.y + dy * t + n.y * (bend + side * width * 0.75),
  });
  return { start: a, segs: [cubic(at(0.3, 1), at(0.7, 1), b), cubic(at(0.7, -1), at(0.3, -1), a)] };
}

/** `count` streaks from radius `from` to `to`, each `width` across, curling `curl` degrees on the way out. */
export function spokes(c: Pt, from: number, to: number, count: number, width: number, phase = 0, curl = 0): Contour[] {
  return Array.from({ length: count }, (_, k) => {
    const a = phase + (k * 360) / count;
    return lens(polar(c, from, a), polar(c, to, a + curl), width, 0);
  });
}

/** One cubic along a circle of radius `rad` about `c` from angle `from` to `to` (degrees; spans under 90). */
function arc(c: Pt, rad: number, from: number, to: number) {
  const t = ((to - from) * Math.PI) / 180;
  const h = (4 / 3) * Math.tan(t / 4) * rad;
  const tangent = (deg: number): Pt => ({ x: -Math.sin((deg * Math.PI) / 180), y: Math.cos((deg * Math.PI) / 180) });
  const p0 = polar(c, rad, from);
  const p3 = polar(c, rad, to);
  const d0 = tangent(from);
  const d3 = tangent(to);
  return cubic({ x: p0.x + d0.x * h, y: p0.y + d0.y * h }, { x: p3.x - d3.x * h, y: p3.y - d3.y * h }, p3);
}

/**
 * A ring of radius `r` and `width` broken into `count` arcs, each filling
 * `fill` of its share of the turn: each arc one piece, its ends cut square.
 */
export function brokenRing(c: Pt, r: number, width: number, count: number, fill: number, phase = 0): Contour[] {
  const share = 360 / count;
  return Array.from({ length: count }, (_, k) => {
    const a0 = phase + k * share;
    const a1 = a0 + share * fill;
    const ro = r + width / 2;
    const ri = r - width / 2;
    return { start: polar(c, ro, a0), segs: [arc(c, ro, a0, a1), line(polar(c, ri, a1)), arc(c, ri, a1, a0)] };
  });
}

/** Fat leaves round the pupil, each from radius `from` to `to`, `width` across. */
export function petals(c: Pt, from: number, to: number, count: number, width: number, phase = 0): Contour[] {
  return spokes(c, from, to, count, width, phase, 0);
}

/** Small oval flecks scattered over a band of the iris (a seeded scatter, the same on every build). */
export function flecks(c: Pt, inner: number, outer: number, count: number, size: number, seed: number): Contour[] {
  const rnd = seeded(seed);
  const out: Contour[] = [];
  for (let k = 0; k < count; k += 1) {
    const a = (k * 360) / count + (rnd() - 0.5) * 18;
    const r = inner + (outer - inner) * ((k % 3) / 2 + (rnd() - 0.5) * 0.3);
    const p = polar(c, Math.max(inner, Math.min(outer, r)), a);
    const s = size * (0.75 + 0.5 * rnd());
    out.push(ellipse(p, s, s * 0.7));
  }
  return out;
}

/** A jagged collarette: a star of `points` tips round the pupil, one piece. */
export function collarette(c: Pt, tips: number, valleys: number, points: number, turn = 0): Contour[] {
  return [star(c, tips, valleys, points, turn)];
}

/** A crescent along the lower rim: the disc's lower arc with a flatter arc cut across it. */
export function lowerCrescent(c: Pt, r: number, depth: number): Contour[] {
  // Lower edge: the rim from 20 degrees below the left side round to the right; upper edge: a shallow arc back.
  const a0 = 160;
  const a1 = 20;
  const p0 = polar(c, r, a0);
  const p1 = polar(c, r, a1);
  const low = polar(c, r, 90);
  const mid = { x: c.x, y: low.y - depth };
  const k = 0.55;
  return [
    {
      start: p1,
      segs: [
        cubic({ x: p1.x - r * 0.1, y: p1.y + r * 0.45 }, { x: c.x + r * k, y: low.y }, low),
        cubic({ x: c.x - r * k, y: low.y }, { x: p0.x + r * 0.1, y: p0.y + r * 0.45 }, p0),
        cubic({ x: p0.x + r * 0.3, y: p0.y + depth * 0.2 }, { x: c.x - r * 0.5, y: mid.y }, mid),
        cubic({ x: c.x + r * 0.5, y: mid.y }, { x: p1.x - r * 0.3, y: p1.y + depth * 0.2 }, p1),
      ],
    },
  ];
}

/** A soft glow round a slit pupil: an upright oval with the slit's place cut out of it. */
export function slitGlow(c: Pt, rx: number, ry: number, slit: readonly [number, number]): Contour[] {
  return [ellipse(c, rx, ry), reverse(ellipse(c, slit[0], slit[1]))];
}
