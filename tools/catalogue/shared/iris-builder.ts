// The fibre layers of an iris: streaks radiating from near the pupil to
// near the rim, a short piece just inside the rim at each streak's angle, and
// one small piece near the centre: 2n + 1 small pieces. And the four-pointed
// sparkle that both genders' irises use as a catch-light.
import { cubic, type Contour } from '../geom/path';
import { lerp, polar, type Pt } from '../geom/point';
import { leaf, strokeOutline } from '../geom/stroke';

export interface FibreLayout {
  readonly centre: Pt;
  /** Radius of the iris disc. */
  readonly radius: number;
  /** Number of streaks (and of rim pieces). */
  readonly count: number;
  /** Angle of the first streak in degrees. */
  readonly phase: number;
}

export function fibres(l: FibreLayout): Contour[] {
  const out: Contour[] = [];
  const step = 360 / l.count;
  const r = l.radius;
  for (let k = 0; k < l.count; k += 1) {
    const a = l.phase + k * step;
    const bend = 4; // degrees the streak curls as it runs out
    out.push(
      strokeOutline([polar(l.centre, 0.2 * r, a), polar(l.centre, 0.55 * r, a + bend), polar(l.centre, 0.93 * r, a + bend / 2)], leaf(0.085 * r, 0.8), 3),
    );
  }
  for (let k = 0; k < l.count; k += 1) {
    const a = l.phase + k * step;
    out.push(strokeOutline([polar(l.centre, 0.94 * r, a - 3), polar(l.centre, 0.985 * r, a), polar(l.centre, 0.94 * r, a + 3)], leaf(0.05 * r), 3));
  }
  out.push(strokeOutline([polar(l.centre, 0.16 * r, l.phase + 40), polar(l.centre, 0.22 * r, l.phase + 60), polar(l.centre, 0.16 * r, l.phase + 80)], leaf(0.05 * r), 3));
  return out;
}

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
