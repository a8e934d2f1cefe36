// Closed contours made of line and cubic segments, the operations the
// artwork needs on them (affine maps, mirror, reversal, splitting), and the
// writers that turn them into SVG path data.
import { currentPathStyle, fmt, type PathStyle } from './num';
import { apply, det, mirrorX, type Affine, type Pt } from './point';
import { simplifyContour } from './simplify';

export interface LineSeg {
  readonly kind: 'L';
  readonly to: Pt;
}
export interface CubicSeg {
  readonly kind: 'C';
  readonly c1: Pt;
  readonly c2: Pt;
  readonly to: Pt;
}
export type Seg = LineSeg | CubicSeg;

/** One closed contour (a piece): a start point and segments; the close back to start is implied. */
export interface Contour {
  readonly start: Pt;
  readonly segs: readonly Seg[];
}

/** A compound shape: the pieces of one drawing element's path. */
export type Shape = readonly Contour[];

export const line = (to: Pt): LineSeg => ({ kind: 'L', to });
export const cubic = (c1: Pt, c2: Pt, to: Pt): CubicSeg => ({ kind: 'C', c1, c2, to });

/** A closed polygon through `points`. */
export function polygon(points: readonly Pt[]): Contour {
  const [first, ...rest] = points;
  if (!first) throw new Error('polygon needs points');
  return { start: first, segs: rest.map(line) };
}

export function mapContour(c: Contour, m: Affine): Contour {
  return {
    start: apply(m, c.start),
    segs: c.segs.map((s) =>
      s.kind === 'L' ? line(apply(m, s.to)) : cubic(apply(m, s.c1), apply(m, s.c2), apply(m, s.to)),
    ),
  };
}

/** The map applied to every piece; a map that mirrors also reverses each piece so windings keep their sense. */
export function mapShape(shape: Shape, m: Affine, keepWinding = true): Contour[] {
  const flips = det(m) < 0;
  return shape.map((c) => {
    const mapped = mapContour(c, m);
    return flips && keepWinding ? reverse(mapped) : mapped;
  });
}

/** The mirror image about the vertical line x = `m`, with the winding sense kept. */
export function mirror(shape: Shape, m = 100): Contour[] {
  return mapShape(shape, mirrorX(m));
}

/** The same outline run the other way round (to cut holes under the nonzero rule). */
export function reverse(c: Contour): Contour {
  const points: Pt[] = [c.start, ...c.segs.map((s) => s.to)];
  const last = points[points.length - 1]!;
  const segs: Seg[] = [];
  // The implied closing line (last point back to start) is walked first, now from start.
  if (last.x !== c.start.x || last.y !== c.start.y) segs.push(line(last));
  for (let i = c.segs.length - 1; i >= 0; i -= 1) {
    const s = c.segs[i]!;
    const from = points[i]!;
    segs.push(s.kind === 'L' ? line(from) : cubic(s.c2, s.c1, from));
  }
  // A final line back to the start is what z draws anyway.
  const tail = segs[segs.length - 1];
  if (tail && tail.kind === 'L' && tail.to.x === c.start.x && tail.to.y === c.start.y) segs.pop();
  return { start: c.start, segs };
}

/** A point of a cubic at parameter t. */
export function cubicAt(p0: Pt, c1: Pt, c2: Pt, p3: Pt, t: number): Pt {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const cc = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * c1.x + cc * c2.x + d * p3.x, y: a * p0.y + b * c1.y + cc * c2.y + d * p3.y };
}

/** De Casteljau split of a cubic at t: the two halves' control points. */
export function splitCubic(p0: Pt, c1: Pt, c2: Pt, p3: Pt, t: number): [CubicSeg, CubicSeg] {
  const l = (a: Pt, b: Pt): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  const p01 = l(p0, c1);
  const p12 = l(c1, c2);
  const p23 = l(c2, p3);
  const p012 = l(p01, p12);
  const p123 = l(p12, p23);
  const mid = l(p012, p123);
  return [cubic(p01, p012, mid), cubic(p123, p23, p3)];
}

/** Segments of an open run of a contour (start point plus segments). */
export interface Run {
  readonly start: Pt;
  readonly segs: readonly Seg[];
}

export const endOf = (r: Run): Pt => (r.segs.length ? r.segs[r.segs.length - 1]!.to : r.start);

export function mapRun(r: Run, m: Affine): Run {
  return mapContour(r, m);
}

/** The run backwards. */
export function reverseRun(r: Run): Run {
  const points: Pt[] = [r.start, ...r.segs.map((s) => s.to)];
  const segs: Seg[] = [];
  for (let i = r.segs.length - 1; i >= 0; i -= 1) {
    const s = r.segs[i]!;
    const from = points[i]!;
    segs.push(s.kind === 'L' ? line(from) : cubic(s.c2, s.c1, from));
  }
  return { start: points[points.length - 1]!, segs };
}

/** Runs chained end to start, with a straight line wherever one stops short of the next. */
export function chainRuns(...runs: readonly Run[]): Run {
  const [first, ...rest] = runs;
  if (!first) throw new Error('chainRuns needs a run');
  const segs: Seg[] = [...first.segs];
  let end = endOf(first);
  for (const r of rest) {
    if (Math.hypot(r.start.x - end.x, r.start.y - end.y) > 1e-6) segs.push(line(r.start));
    segs.push(...r.segs);
    end = endOf(r);
  }
  return { start: first.start, segs };
}

/** Runs joined end to start (each next run must start where the previous ends), closed into one contour. */
export function joinRuns(...runs: Run[]): Contour {
  const { start, segs } = chainRuns(...runs);
  // A closing line back to the start is implied by z: drop an explicit one.
  const last = segs[segs.length - 1];
  if (last && last.kind === 'L' && Math.hypot(last.to.x - start.x, last.to.y - start.y) < 1e-9) return { start, segs: segs.slice(0, -1) };
  return { start, segs };
}

// ---------------------------------------------------------------------------
// Writers

/** A coordinate as a whole number of units of the last decimal kept. */
const units = (v: number, scale: number): number => {
  if (!Number.isFinite(v)) throw new RangeError(`cannot write ${v} in a path`);
  const n = Math.round(v * scale);
  return n === 0 ? 0 : n;
};

/** Room (in last-decimal units) for the rounding error of a point's position when it is weighed against the snap. */
const SNAP_SLACK = 1e-6;

/** A count of last-decimal units as path text: no exponent, no "-0", no trailing zeros, no leading zero (".5"). */
function unitText(n: number, decimals: number): string {
  if (n === 0) return '0';
  const digits = Math.abs(n).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const frac = digits.slice(digits.length - decimals).replace(/0+$/, '');
  const body = whole === '0' && frac !== '' ? `.${frac}` : frac === '' ? whole : `${whole}.${frac}`;
  return n < 0 ? `-${body}` : body;
}

/** Whether number text `next` needs a blank after `prev`: not when its sign, or a second decimal point, ends `prev`. */
const needsBlank = (prev: string, next: string): boolean => !next.startsWith('-') && !(next.startsWith('.') && prev.includes('.'));

/** Number texts one after another, a blank only where nothing else ends the one before. */
function numberList(texts: readonly string[]): string {
  let out = '';
  texts.forEach((t, i) => {
    out += i > 0 && needsBlank(texts[i - 1]!, t) ? ` ${t}` : t;
  });
  return out;
}

/** One command of a piece: its letter and its numbers as text. */
interface Command {
  readonly letter: string;
  readonly nums: readonly string[];
}

/**
 * The piece's commands as text. With `repeat`, a command with the letter of
 * the one before leaves its letter out (the path grammar repeats the last
 * command for further numbers), and takes a blank instead only where one is
 * needed.
 */
function commandText(commands: readonly Command[], repeat = true): string {
  let out = '';
  let before: Command | null = null;
  for (const c of commands) {
    const last: string | undefined = before?.nums[before.nums.length - 1];
    if (repeat && before && c.letter === before.letter && c.letter !== 'M' && c.nums.length > 0 && last !== undefined) out += (needsBlank(last, c.nums[0]!) ? ' ' : '') + numberList(c.nums);
    else out += c.letter + numberList(c.nums);
    before = c;
  }
  return out;
}

/** What a command adds to the text after `before`. */
const commandCost = (c: Command, before: Command | null): number => commandText(before ? [before, c] : [c]).length - (before ? commandText([before]).length : 0);

/**
 * SVG path data of the pieces, as short as the format allows: each piece
 * starts with an absolute M and ends with z; every other command is the
 * shorter of its absolute and relative forms (l, h, v, c, and s where the
 * first control point is the reflection of the previous one on the rounded
 * grid), unless `style` keeps to absolute commands, each with its letter;
 * otherwise a command with the letter of the one before leaves it out; numbers are separated by blanks,
 * or by the sign of a negative one, or by the decimal point of one that
 * starts with it after one that has its own; lines of no length, and a
 * closing line back to the start, are left out (z draws the latter); with
 * the style's `simplify`, each piece is first drawn with fewer segments. Points
 * are rounded to the style's decimals first and relative steps taken
 * between rounded points, so nothing drifts along a piece and a piece moved
 * by a whole number of units is written with the same steps. With the style's
 * `snap`, a point that lies within it of a number with one decimal fewer (its
 * step from the point before, or with `snapToGrid` the number itself) is
 * written there, and a line or smooth join that the moved point makes level,
 * upright or smooth is written as one.
 */
export function toPathData(shape: Shape | Contour, style: PathStyle = currentPathStyle()): string {
  const drawn: readonly Contour[] = Array.isArray(shape) ? (shape as Shape) : [shape as Contour];
  const { decimals, relative, simplify } = style;
  const pieces = simplify === undefined ? drawn : drawn.map((c) => simplifyContour(c, simplify));
  const scale = 10 ** decimals;
  // How far, in last-decimal units, a point may move to drop a decimal. It is measured from where the point lies,
  // not from its rounded number, so that a point halfway between two units is treated as its mirror image is; and
  // whole units of the last decimal, or tens of them on the coarser grid, move a piece with its steps unchanged.
  const snap = (style.snap ?? 0) * scale;
  const onGrid = style.snapToGrid === true || !relative;
  // Where coordinate v is written, in last-decimal units, its step starting from the written `from`: rounded,
  // or with the style's snap one decimal coarser (the step, or on the grid the number itself) where that is near enough.
  const place = (v: number, from: number): number => {
    const fine = units(v, scale);
    if (snap <= 0) return fine;
    const exact = v * scale;
    const base = onGrid ? 0 : from;
    const coarse = base + Math.round((exact - base) / 10) * 10;
    return Math.abs(coarse - exact) <= snap + SNAP_SLACK ? coarse : fine;
  };
  // Whether written coordinate w may stand for v: where v is written anyway, or, stepping by the snap, near enough.
  const near = (w: number, v: number): boolean => (snap > 0 && !onGrid ? Math.abs(w - v * scale) <= snap + SNAP_SLACK : w === place(v, w));
  const cmd = (letter: string, ns: readonly number[]): Command => ({ letter, nums: ns.map((n) => unitText(n, decimals)) });
  const out: string[] = [];
  for (const c of pieces) {
    const sx = place(c.start.x, 0);
    const sy = place(c.start.y, 0);
    const commands: Command[] = [cmd('M', [sx, sy])];
    // The shorter of the two forms where they follow the command before; the relative one when they are as short.
    const push = (abs: Command, rel: Command): void => {
      const before = commands[commands.length - 1]!;
      commands.push(relative && commandCost(rel, before) <= commandCost(abs, before) ? rel : abs);
    };
    let x = sx;
    let y = sy;
    // The previous cubic's second control point, for S reflection; null after a line.
    let prev: readonly [number, number] | null = null;
    c.segs.forEach((s, i) => {
      const last = i === c.segs.length - 1;
      // A piece that ends where it starts ends on its written start.
      const closes = last && s.to.x === c.start.x && s.to.y === c.start.y;
      if (s.kind === 'L') {
        let tx = closes ? sx : place(s.to.x, x);
        let ty = closes ? sy : place(s.to.y, y);
        if (!closes && near(y, s.to.y)) ty = y;
        if (!closes && near(x, s.to.x)) tx = x;
        // A line of no length draws nothing; z draws the last line back to the start.
        if (tx === x && ty === y) return;
        if (last && tx === sx && ty === sy) return;
        if (ty === y) push(cmd('H', [tx]), cmd('h', [tx - x]));
        else if (tx === x) push(cmd('V', [ty]), cmd('v', [ty - y]));
        else push(cmd('L', [tx, ty]), cmd('l', [tx - x, ty - y]));
        prev = null;
        x = tx;
        y = ty;
      } else {
        const smooth = relative && prev !== null && near(2 * x - prev[0], s.c1.x) && near(2 * y - prev[1], s.c1.y);
        const ax = smooth ? 2 * x - prev![0] : place(s.c1.x, x);
        const ay = smooth ? 2 * y - prev![1] : place(s.c1.y, y);
        const bx = place(s.c2.x, x);
        const by = place(s.c2.y, y);
        const tx = closes ? sx : place(s.to.x, x);
        const ty = closes ? sy : place(s.to.y, y);
        if (smooth) {
          push(cmd('S', [bx, by, tx, ty]), cmd('s', [bx - x, by - y, tx - x, ty - y]));
        } else {
          push(cmd('C', [ax, ay, bx, by, tx, ty]), cmd('c', [ax - x, ay - y, bx - x, by - y, tx - x, ty - y]));
        }
        prev = [bx, by];
        x = tx;
        y = ty;
      }
    });
    out.push(`${commandText(commands, relative)}z`);
  }
  return out.join('');
}

/**
 * A literal path writer for hand-set paths and for test fixtures: every
 * command of the format, absolute (upper case) or relative (lower case),
 * written exactly as called.
 */
export class PathWriter {
  private readonly parts: string[] = [];

  private cmd(letter: string, ...nums: number[]): this {
    this.parts.push(letter + nums.map((n) => fmt(n)).join(' '));
    return this;
  }

  M(x: number, y: number): this { return this.cmd('M', x, y); }
  L(x: number, y: number): this { return this.cmd('L', x, y); }
  l(dx: number, dy: number): this { return this.cmd('l', dx, dy); }
  H(x: number): this { return this.cmd('H', x); }
  h(dx: number): this { return this.cmd('h', dx); }
  V(y: number): this { return this.cmd('V', y); }
  v(dy: number): this { return this.cmd('v', dy); }
  C(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this { return this.cmd('C', x1, y1, x2, y2, x, y); }
  c(dx1: number, dy1: number, dx2: number, dy2: number, dx: number, dy: number): this { return this.cmd('c', dx1, dy1, dx2, dy2, dx, dy); }
  S(x2: number, y2: number, x: number, y: number): this { return this.cmd('S', x2, y2, x, y); }
  s(dx2: number, dy2: number, dx: number, dy: number): this { return this.cmd('s', dx2, dy2, dx, dy); }
  z(): this { this.parts.push('z'); return this; }

  toString(): string {
    return this.parts.join('');
  }
}
