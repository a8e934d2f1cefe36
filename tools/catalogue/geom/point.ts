// Points and affine maps of the SVG canvas (x to the right, y downwards).

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export const pt = (x: number, y: number): Pt => ({ x, y });

export const add = (a: Pt, b: Pt): Pt => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Pt, b: Pt): Pt => ({ x: a.x - b.x, y: a.y - b.y });
export const mul = (a: Pt, k: number): Pt => ({ x: a.x * k, y: a.y * k });
export const lerp = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
export const dist = (a: Pt, b: Pt): number => Math.hypot(a.x - b.x, a.y - b.y);
export const len = (a: Pt): number => Math.hypot(a.x, a.y);
export const dot = (a: Pt, b: Pt): number => a.x * b.x + a.y * b.y;
/** Distance from `p` to the segment from `a` to `b`. */
export const distToSegment = (p: Pt, a: Pt, b: Pt): number => {
  const d = sub(b, a);
  const l2 = dot(d, d);
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, dot(sub(p, a), d) / l2));
  return len(sub(p, { x: a.x + t * d.x, y: a.y + t * d.y }));
};
/** The unit vector along `a`; null when `a` has no length to speak of. */
export const unitOf = (a: Pt): Pt | null => {
  const l = len(a);
  return l < 1e-12 ? null : { x: a.x / l, y: a.y / l };
};
export const norm = (a: Pt): Pt => {
  const l = len(a);
  return l === 0 ? { x: 0, y: 0 } : { x: a.x / l, y: a.y / l };
};
/** The unit vector at `deg` degrees clockwise from straight up. */
export const dirFromUp = (deg: number): Pt => {
  const r = (deg * Math.PI) / 180;
  return { x: Math.sin(r), y: -Math.cos(r) };
};
/** A point at `deg` degrees, measured from the +x axis towards +y (clockwise on screen). */
export const polar = (c: Pt, r: number, deg: number): Pt => {
  const a = (deg * Math.PI) / 180;
  return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
};

/** Affine map x' = a x + c y + e, y' = b x + d y + f (SVG matrix order). */
export interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

export const apply = (m: Affine, p: Pt): Pt => ({ x: m.a * p.x + m.c * p.y + m.e, y: m.b * p.x + m.d * p.y + m.f });

/** m1 after m2 (apply m2 first). */
export const compose = (m1: Affine, m2: Affine): Affine => ({
  a: m1.a * m2.a + m1.c * m2.b,
  b: m1.b * m2.a + m1.d * m2.b,
  c: m1.a * m2.c + m1.c * m2.d,
  d: m1.b * m2.c + m1.d * m2.d,
  e: m1.a * m2.e + m1.c * m2.f + m1.e,
  f: m1.b * m2.e + m1.d * m2.f + m1.f,
});

export const translate = (dx: number, dy: number): Affine => ({ a: 1, b: 0, c: 0, d: 1, e: dx, f: dy });
export const scaleAbout = (sx: number, sy: number, c: Pt): Affine => ({ a: sx, b: 0, c: 0, d: sy, e: c.x - sx * c.x, f: c.y - sy * c.y });
/** Reflection about the vertical line x = m. */
export const mirrorX = (m: number): Affine => ({ a: -1, b: 0, c: 0, d: 1, e: 2 * m, f: 0 });
/** Rotation by `deg` degrees (clockwise on screen) about `c`. */
export const rotateAbout = (deg: number, c: Pt): Affine => {
  const r = (deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { a: cos, b: sin, c: -sin, d: cos, e: c.x - cos * c.x + sin * c.y, f: c.y - sin * c.x - cos * c.y };
};
/** Determinant: negative for maps that reverse the winding. */
export const det = (m: Affine): number => m.a * m.d - m.b * m.c;

/** Whether the point lies inside the polygon (even-odd crossings of a ray to the right). */
export function insidePolygon(poly: readonly Pt[], q: Pt): boolean {
  let odd = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i += 1) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (a.y > q.y !== b.y > q.y && q.x < ((b.x - a.x) * (q.y - a.y)) / (b.y - a.y) + a.x) odd = !odd;
  }
  return odd;
}
