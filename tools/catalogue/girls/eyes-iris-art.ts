// Outlines of girls' iris layers that the plain primitives do not give: a
// small heart (a catch-light) and slim fibres.
import { cubic, type Contour } from '../geom/path';
import { lerp, type Pt } from '../geom/point';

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

/**
 * A slim lens from `a` to `b`, `width` across at its middle, bowed `bend`
 * to one side: two cubics, so a layer of many fibres stays light in the file.
 */
function lens(a: Pt, b: Pt, width: number, bend = 0): Contour {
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

/**
 * Fibres of an iris in the layout of the shared builder (a streak from near
 * the pupil to near the rim and a short piece inside the rim at each angle,
 * one small piece near the centre: 2n + 1 pieces), each piece a slim lens.
 */
export function leanFibres(centre: Pt, radius: number, count: number, phase: number): Contour[] {
  const at = (r: number, deg: number): Pt => {
    const a = (deg * Math.PI) / 180;
    return { x: centre.x + r * Math.cos(a), y: centre.y + r * Math.sin(a) };
  };
  const step = 360 / count;
  const out: Contour[] = [];
  for (let k = 0; k < count; k += 1) out.push(lens(at(0.2 * radius, phase + k * step), at(0.93 * radius, phase + k * step + 3), 0.085 * radius, 0.03 * radius));
  for (let k = 0; k < count; k += 1) out.push(lens(at(0.94 * radius, phase + k * step - 3), at(0.94 * radius, phase + k * step + 3), 0.05 * radius, -0.04 * radius));
  out.push(lens(at(0.16 * radius, phase + 40), at(0.16 * radius, phase + 80), 0.05 * radius, -0.05 * radius));
  return out;
}
