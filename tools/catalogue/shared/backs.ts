// The backdrops, one zone for both catalogues: shape 0 the no-part icon,
// then the backdrop square, plain (shape 1) or under one pattern element.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { cubic, joinRuns, polygon, reverseRun, type Contour } from '../geom/path';
import { FEW_KNOTS, fitThrough } from '../geom/fit';
import { circle, clipPolygonToBox, fitToBox, ring, smoothOpen, star } from '../geom/prims';
import { add, dirFromUp, mul, type Pt } from '../geom/point';
import { seeded } from '../geom/random';
import { element, type ElementPlan } from './elements';
import { backdropSquare, noPartIcon } from './parts';

const C: Pt = { x: 100, y: 100 };
const SQUARE = { x0: -25, y0: -25, x1: 225, y1: 225 };

const withPattern = (pattern: ElementPlan): Shape => ({ single: [backdropSquare(), element(pattern)] });

/** Nine rings 5 wide about the centre, outer radii 15 to 135 in steps of 15. */
export function concentricRings(): Contour[] {
  const out: Contour[] = [];
  for (let k = 1; k <= 9; k += 1) out.push(...ring(C, 15 * k, 15 * k - 5));
  return out;
}

/**
 * 25 rays from the centre, 20 wide at their outer ends 150 out: one straight
 * up, the others 14.4 degrees apart starting 12.5 degrees clockwise of it.
 */
export function sunburstRays(): Contour[] {
  const angles = [0, ...Array.from({ length: 24 }, (_, k) => 12.5 + 14.4 * k)];
  return angles.map((deg) => {
    const d = dirFromUp(deg);
    const n = { x: -d.y, y: d.x };
    const tip = add(C, mul(d, 150));
    return polygon([C, add(tip, mul(n, -10)), add(tip, mul(n, 10))]);
  });
}

/** One heart fitted to a box, clockwise from its lower tip. */
function heart(cx: number, cy: number, w: number, h: number): Contour {
  const unit: Contour = {
    start: { x: 0.5, y: 1 },
    segs: [
      cubic({ x: 0.3, y: 0.82 }, { x: 0, y: 0.58 }, { x: 0, y: 0.3 }),
      cubic({ x: 0, y: 0.13 }, { x: 0.11, y: 0 }, { x: 0.25, y: 0 }),
      cubic({ x: 0.38, y: 0 }, { x: 0.47, y: 0.1 }, { x: 0.5, y: 0.22 }),
      cubic({ x: 0.53, y: 0.1 }, { x: 0.62, y: 0 }, { x: 0.75, y: 0 }),
      cubic({ x: 0.89, y: 0 }, { x: 1, y: 0.13 }, { x: 1, y: 0.3 }),
      cubic({ x: 1, y: 0.58 }, { x: 0.7, y: 0.82 }, { x: 0.5, y: 1 }),
    ],
  };
  return fitToBox([unit], { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 })[0]!;
}

/** 32 hearts in nine rows of alternately four and three. */
export function hearts(): Contour[] {
  const rows = [12.5, 35.0, 58.0, 79.0, 101.0, 121.8, 144.3, 167.3, 188.2];
  const four = [15, 71, 128, 185];
  const three = [43, 99.5, 156.5];
  return rows.flatMap((y, r) => (r % 2 === 0 ? four : three).map((x) => heart(x, y, 22, 17)));
}

/** 60 upright diamonds, one in each cell of a 10 by 6 grid over the canvas. */
export function diamonds(): Contour[] {
  const out: Contour[] = [];
  const w = 20;
  const h = 200 / 6;
  for (let row = 0; row < 6; row += 1) {
    for (let col = 0; col < 10; col += 1) {
      const cx = col * w + w / 2;
      const cy = row * h + h / 2;
      out.push(polygon([{ x: cx, y: cy - h / 2 }, { x: cx + w / 2, y: cy }, { x: cx, y: cy + h / 2 }, { x: cx - w / 2, y: cy }]));
    }
  }
  return out;
}

/** 18 stars scattered over a band, jittered from a 3 by 6 lattice, then fitted to the band. */
function starBand(seed: number, box: { x0: number; y0: number; x1: number; y1: number }): Contour[] {
  const rnd = seeded(seed);
  const stars: Contour[] = [];
  for (let row = 0; row < 6; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      const across = 8 + rnd() * 8; // width of a five-pointed star is 1.902 times its outer radius
      const rOuter = across / 1.902;
      const x = 12 + col * 23 + (row % 2) * 8 + (rnd() - 0.5) * 6;
      const y = 12 + row * 31 + (rnd() - 0.5) * 8;
      stars.push(star({ x, y }, rOuter, rOuter * 0.4, 5, (rnd() - 0.5) * 30));
    }
  }
  return fitToBox(stars, box);
}

export function sideStars(): Contour[] {
  return [...starBand(6, { x0: 0, y0: 0, x1: 68.6, y1: 177.5 }), ...starBand(66, { x0: 128.7, y0: 0, x1: 200, y1: 177.5 })];
}

/**
 * 13 wedges fanning up from the middle of the bottom edge, one straight up,
 * each clipped to the backdrop square.
 */
export function bottomRays(): Contour[] {
  const origin = { x: 100, y: 226 }; // just below the edge, so each wedge starts as a short segment
  const out: Contour[] = [];
  for (let k = -6; k <= 6; k += 1) {
    const mid = k * 13;
    const a = dirFromUp(mid - 3.4);
    const b = dirFromUp(mid + 3.4);
    const tri = [origin, add(origin, mul(a, 600)), add(origin, mul(b, 600))];
    const clipped = clipPolygonToBox(tri, SQUARE);
    out.push(polygon(clipped));
  }
  return out;
}

/** Dots in a staggered lattice. */
function polkaDots(): Contour[] {
  const out: Contour[] = [];
  for (let row = 0; row < 9; row += 1) {
    for (let col = 0; col < 9; col += 1) {
      const x = 12 + col * 22 + (row % 2 ? 11 : 0);
      const y = 10 + row * 22.5;
      if (x > 196) continue;
      out.push(circle({ x, y }, 4.2));
    }
  }
  return out;
}

/** Diagonal stripes across the square. */
function stripes(): Contour[] {
  const out: Contour[] = [];
  for (let c = -250; c <= 250; c += 28) {
    // band between the lines x - y = c and x - y = c + 12
    const band = [{ x: c - 300, y: -300 }, { x: c + 12 - 300, y: -300 }, { x: c + 12 + 300, y: 300 }, { x: c + 300, y: 300 }];
    const clipped = clipPolygonToBox(band, SQUARE);
    if (clipped.length >= 3) out.push(polygon(clipped));
  }
  return out;
}

/** A checkerboard of 25-unit squares over the canvas. */
function checkers(): Contour[] {
  const out: Contour[] = [];
  for (let row = 0; row < 8; row += 1) {
    for (let col = 0; col < 8; col += 1) {
      if ((row + col) % 2 === 0) continue;
      const x = col * 25;
      const y = row * 25;
      out.push(polygon([{ x, y }, { x: x + 25, y }, { x: x + 25, y: y + 25 }, { x, y: y + 25 }]));
    }
  }
  return out;
}

/** Horizontal waves: bands between two sine-like edges. */
function waves(): Contour[] {
  const out: Contour[] = [];
  const edge = (y0: number, phase: number) => {
    const pts: Pt[] = [];
    // The sine itself, a point every half unit, drawn with a few smooth cubics.
    for (let x = -25; x <= 225; x += 0.5) pts.push({ x, y: y0 + 5 * Math.sin(((x + phase) / 50) * Math.PI) });
    return fitThrough(pts, FEW_KNOTS);
  };
  for (let k = 0; k < 7; k += 1) {
    const y = 8 + k * 31;
    const top = edge(y, 0);
    const bottom = edge(y + 11, 0);
    out.push(joinRuns(top, reverseRun(bottom)));
  }
  return out;
}

/** Chevron bands. */
function chevrons(): Contour[] {
  const out: Contour[] = [];
  for (let k = 0; k < 8; k += 1) {
    const y = -8 + k * 28;
    const top: Pt[] = [];
    const bottom: Pt[] = [];
    for (let i = 0; i <= 10; i += 1) {
      const x = -25 + i * 25;
      const dy = i % 2 === 0 ? 0 : 10;
      top.push({ x, y: y + dy });
      bottom.push({ x, y: y + dy + 9 });
    }
    const pts = [...top, ...bottom.reverse()].map((p) => ({ x: p.x, y: Math.min(225, Math.max(-25, p.y)) }));
    out.push(polygon(pts));
  }
  return out;
}

/** Bubbles: rings of several sizes, placed without overlapping. */
function bubbles(): Contour[] {
  const rnd = seeded(13);
  const placed: { c: Pt; r: number }[] = [];
  let tries = 0;
  while (placed.length < 26 && tries < 4000) {
    tries += 1;
    const r = 4 + rnd() * 12;
    const c = { x: r + rnd() * (200 - 2 * r), y: r + rnd() * (200 - 2 * r) };
    if (placed.every((p) => Math.hypot(p.c.x - c.x, p.c.y - c.y) > p.r + r + 4)) placed.push({ c, r });
  }
  return placed.flatMap((p) => ring(p.c, p.r, p.r * 0.72));
}

/** A soft vignette: one disc over the whole square, clear in the middle and darker towards the corners. */
function vignette(): Contour[] {
  return [circle(C, 178)];
}

export function backsShapes(): Shape[] {
  const sd1 = (path: Contour[]): ElementPlan => ({ path, fill: 'sd1' });
  const hl1 = (path: Contour[]): ElementPlan => ({ path, fill: 'hl1' });
  return [
    { single: [noPartIcon(54, 'sd1')] },
    { single: [backdropSquare()] },
    withPattern(sd1(concentricRings())),
    withPattern({ path: sunburstRays(), gradient: { type: 'radial', cx: 100, cy: 100, r: 150, stops: [[0, 'tone', 0], [0.2, 'sd1', 1], [1, 'sd1', 0]] } }),
    withPattern(sd1(hearts())),
    withPattern(sd1(diamonds())),
    withPattern(hl1(sideStars())),
    withPattern({ path: bottomRays(), gradient: { type: 'radial', cx: 100, cy: 225, r: 250, stops: [[0, 'tone', 0], [1, 'sd1', 1]] } }),
    withPattern(hl1(polkaDots())),
    withPattern(sd1(stripes())),
    withPattern(sd1(checkers())),
    withPattern(sd1(waves())),
    withPattern(hl1(chevrons())),
    withPattern(hl1(bubbles())),
    withPattern({ path: vignette(), gradient: { type: 'radial', cx: 100, cy: 100, r: 178, stops: [[0, 'tone', 0], [0.5, 'tone', 0], [1, 'sd1', 1]] } }),
  ];
}
