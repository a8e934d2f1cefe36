// Outlines of girls' iris layers that the plain primitives do not give: a
// four-pointed sparkle and a small heart, both used as catch-lights.
import { cubic, type Contour } from '../geom/path';
import { lerp, type Pt } from '../geom/point';

/** A four-pointed sparkle about `c`, tips `r` away straight up, right, down and left; its sides curve in. */
export function sparkle(c: Pt, r: number): Contour {
  const tips: Pt[] = [{ x: c.x, y: c.y - r }, { x: c.x + r, y: c.y }, { x: c.x, y: c.y + r }, { x: c.x - r, y: c.y }];
  const pinch = 0.62;
  return {
    start: tips[0]!,
    segs: tips.map((from, i) => {
      const to = tips[(i + 1) % 4]!;
      return cubic(lerp(from, c, pinch), lerp(to, c, pinch), to);
    }),
  };
}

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
