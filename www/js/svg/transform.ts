// The transform of a drawing element in three independent parts. Each part is
// set as a whole and leaves the other two as they are; the rendered transform
// is always written as translation, then rotation, then matrix.

export interface Translation {
  readonly x: number;
  readonly y: number;
}

/** An angle in degrees about the point (cx, cy). */
export interface Rotation {
  readonly angle: number;
  readonly cx: number;
  readonly cy: number;
}

/** The affine matrix [a c e; b d f; 0 0 1], as in SVG's `matrix(a b c d e f)`. */
export interface Matrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export interface TransformParts {
  translation?: Translation;
  rotation?: Rotation;
  matrix?: Matrix;
}

/** The matrix that scales by (sx, sy) about the point (cx, cy). */
export function scaleAbout(sx: number, sy: number, cx: number, cy: number): Matrix {
  return { a: sx, b: 0, c: 0, d: sy, e: cx - sx * cx, f: cy - sy * cy };
}

/** The `transform` attribute text of the parts; empty when no part is set. */
export function transformText(parts: TransformParts): string {
  const out: string[] = [];
  const { translation: t, rotation: r, matrix: m } = parts;
  if (t) out.push(`translate(${t.x} ${t.y})`);
  if (r) out.push(`rotate(${r.angle} ${r.cx} ${r.cy})`);
  if (m) out.push(`matrix(${m.a} ${m.b} ${m.c} ${m.d} ${m.e} ${m.f})`);
  return out.join(' ');
}
