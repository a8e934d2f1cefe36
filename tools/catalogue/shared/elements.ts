// Builders for drawing elements. Every element of both files goes through
// `element()`, which writes the keys in one fixed order:
// flags, path, fromskin, fill, gradient keys, colored, stroke, strokeWidth,
// strokeMiterlimit, opacity, x, y, irisx, irisy.
import type { DrawingElement, GradientStop } from '../../../www/js/avatar/catalogue-format';
import { roundTo } from '../geom/num';
import { toPathData, type Contour, type Shape } from '../geom/path';

export type PathInput = string | Shape | Contour;

export interface LinearGradient {
  readonly type: 'linear';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly transform?: string;
  readonly stops: readonly (readonly [number, string, number])[];
}
export interface RadialGradient {
  readonly type: 'radial';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fx?: number;
  readonly fy?: number;
  readonly transform?: string;
  readonly stops: readonly (readonly [number, string, number])[];
}
export type Gradient = LinearGradient | RadialGradient;

export interface ElementPlan {
  readonly path: PathInput;
  /** A tone token or literal colour; omit when `gradient` is given. */
  readonly fill?: string;
  readonly gradient?: Gradient;
  /** Defaults to true for a tone-token fill and false for literal paint and gradients. */
  readonly colored?: boolean;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeMiterlimit?: number;
  readonly opacity?: number;
  readonly fromskin?: boolean;
  readonly hideoncanvas?: boolean;
  readonly hideonthumbs?: boolean;
  readonly irisx?: number;
  readonly irisy?: number;
}

const TOKENS = new Set(['none', 'tone', 'hl05', 'hl1', 'hl2', 'sd05', 'sd1', 'sd2', 'sd3']);

export const pathText = (p: PathInput): string => (typeof p === 'string' ? p : toPathData(p as Shape | Contour));

type Mutable = { -readonly [K in keyof DrawingElement]: DrawingElement[K] };

/** One drawing element with its keys in the file's order. */
export function element(plan: ElementPlan): DrawingElement {
  const out: Mutable = {} as Mutable;
  if (plan.hideoncanvas) out.hideoncanvas = true;
  if (plan.hideonthumbs) out.hideonthumbs = true;
  out.path = pathText(plan.path);
  if (plan.fromskin) out.fromskin = true;
  const g = plan.gradient;
  if (g) {
    out.fill = 'gradient';
    out.type = g.type;
    if (g.type === 'linear') {
      out.x1 = roundTo(g.x1);
      out.y1 = roundTo(g.y1);
      out.x2 = roundTo(g.x2);
      out.y2 = roundTo(g.y2);
    } else {
      out.cx = roundTo(g.cx);
      out.cy = roundTo(g.cy);
      out.r = roundTo(g.r);
      if (g.fx !== undefined) out.fx = roundTo(g.fx);
      if (g.fy !== undefined) out.fy = roundTo(g.fy);
    }
    if (g.transform !== undefined) out.gradientTransform = g.transform;
    out.gradientUnits = 'userSpaceOnUse';
    out.gradientStops = g.stops.map(([offset, color, opacity]): GradientStop => ({ offset, color, opacity }));
    out.colored = false;
    out.stroke = 'none';
    out.strokeWidth = 'none';
  } else {
    const fill = plan.fill ?? 'tone';
    out.fill = fill;
    out.colored = plan.colored ?? TOKENS.has(fill);
    out.stroke = plan.stroke ?? 'none';
    out.strokeWidth = plan.stroke && plan.stroke !== 'none' ? (plan.strokeWidth ?? 1.5) : 'none';
    if (plan.strokeMiterlimit !== undefined) out.strokeMiterlimit = plan.strokeMiterlimit;
  }
  out.opacity = plan.opacity ?? 1;
  if (plan.irisx !== undefined) out.irisx = plan.irisx;
  if (plan.irisy !== undefined) out.irisy = plan.irisy;
  return out;
}

/** The element with the sprite position added as its last keys (before iris offsets, which never meet it). */
export function withSprite(el: DrawingElement, pos: { readonly x: number; readonly y: number } | null): DrawingElement {
  if (!pos) return el;
  return { ...el, x: pos.x, y: pos.y };
}
