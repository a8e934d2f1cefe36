// The ten bounded position steps every drawing element offers. Each reads the
// group's position data, tests its bound, sets one part of the transform and
// stores the new value with a tiny extra in the direction of the step, so that
// a group moves exactly `times` steps each way from rest and a step back
// cancels the extra. A refused step changes nothing. Every step returns the
// element, so calls chain.
import { SvgEl } from '../svg/element';

/** Step constants of one editor. */
export interface StepConstants {
  readonly ud_step: number;
  readonly lr_step: number;
  readonly scale_step: number;
  readonly rotate_step: number;
}

/** Position data kept on every movable group, in this order, with their rest values. */
export const position_names = ['updown', 'leftright', 'dist', 'scaleX', 'scaleY', 'rotate'] as const;
export type PositionName = (typeof position_names)[number];

/** Extra stored beyond a move or rotation step. */
const MOVE_EXTRA = 0.0000001;
/** Extra stored beyond a scale step. */
const SCALE_EXTRA = 0.00000011;

export interface PositionSteps {
  kelmLeft(times?: number, step?: number): this;
  kelmRight(times?: number, step?: number): this;
  kelmUp(times?: number, step?: number): this;
  kelmDown(times?: number, step?: number): this;
  kelmScaleUp(times?: number, stepX?: number, stepY?: number): this;
  kelmScaleDown(times?: number, stepX?: number, stepY?: number): this;
  kelmRotateLeft(times?: number, step?: number, cx?: number, cy?: number): this;
  kelmRotateRight(times?: number, step?: number, cx?: number, cy?: number): this;
  kelmCancelRotate(): this;
  kelmCenterScale(sx: number, sy?: number): this;
}

declare module '../svg/element' {
  interface SvgEl<E extends SVGElement = SVGElement> extends PositionSteps {}
}

/** Puts the six position values at rest: names with "scale" at 1, the others at 0. */
export function setRestPosition(el: SvgEl): void {
  for (const name of position_names) el.setData(name, name.includes('scale') ? 1 : 0);
}

/** A missing or 0 count or step takes its default. */
const orDefault = (value: number | undefined, fallback: number): number => (value === undefined || value === 0 ? fallback : value);

/**
 * Adds the ten steps to the drawing layer's element type, with this editor's
 * step constants; steps installed by an earlier editor are replaced.
 */
export function installPositionSteps(steps: StepConstants): void {
  const proto = SvgEl.prototype as SvgEl & PositionSteps;

  proto.kelmLeft = function (this: SvgEl, times, step) {
    const t = orDefault(times, 3);
    const s = orDefault(step, steps.lr_step);
    const lr = this.numberData('leftright');
    const ud = this.numberData('updown');
    if (lr > -(t * s)) {
      this.translate(lr - s, ud);
      this.setData('leftright', lr - s - MOVE_EXTRA);
    }
    return this;
  };

  proto.kelmRight = function (this: SvgEl, times, step) {
    const t = orDefault(times, 3);
    const s = orDefault(step, steps.lr_step);
    const lr = this.numberData('leftright');
    const ud = this.numberData('updown');
    if (lr < t * s) {
      this.translate(lr + s, ud);
      this.setData('leftright', lr + s + MOVE_EXTRA);
    }
    return this;
  };

  proto.kelmUp = function (this: SvgEl, times, step) {
    const t = orDefault(times, 3);
    const s = orDefault(step, steps.ud_step);
    const lr = this.numberData('leftright');
    const ud = this.numberData('updown');
    if (ud > -(t * s)) {
      this.translate(lr, ud - s);
      this.setData('updown', ud - s - MOVE_EXTRA);
    }
    return this;
  };

  proto.kelmDown = function (this: SvgEl, times, step) {
    const t = orDefault(times, 3);
    const s = orDefault(step, steps.ud_step);
    const lr = this.numberData('leftright');
    const ud = this.numberData('updown');
    if (ud < t * s) {
      this.translate(lr, ud + s);
      this.setData('updown', ud + s + MOVE_EXTRA);
    }
    return this;
  };

  proto.kelmScaleUp = function (this: SvgEl, times, stepX, stepY) {
    const t = orDefault(times, 3);
    const stx = orDefault(stepX, steps.scale_step);
    const sty = orDefault(stepY, stx);
    const sx = this.numberData('scaleX') + MOVE_EXTRA;
    const sy = this.numberData('scaleY') + MOVE_EXTRA;
    if (sx < 1 + t * stx) {
      this.kelmCenterScale(sx + stx, sy + sty);
      this.setData('scaleX', sx + stx + SCALE_EXTRA);
      this.setData('scaleY', sy + sty + SCALE_EXTRA);
    }
    return this;
  };

  proto.kelmScaleDown = function (this: SvgEl, times, stepX, stepY) {
    const t = orDefault(times, 3);
    const stx = orDefault(stepX, steps.scale_step);
    const sty = orDefault(stepY, stx);
    const sx = this.numberData('scaleX') - MOVE_EXTRA;
    const sy = this.numberData('scaleY') - MOVE_EXTRA;
    if (sx > 1 - t * stx) {
      this.kelmCenterScale(sx - stx, sy - sty);
      this.setData('scaleX', sx - stx - SCALE_EXTRA);
      this.setData('scaleY', sy - sty - SCALE_EXTRA);
    }
    return this;
  };

  proto.kelmRotateLeft = function (this: SvgEl, times, step, cx, cy) {
    const t = orDefault(times, 2);
    const s = orDefault(step, steps.rotate_step);
    const r = this.numberData('rotate');
    if (r > -(t * s)) {
      this.rotate(r - s - MOVE_EXTRA, cx, cy);
      this.setData('rotate', r - s);
    }
    return this;
  };

  proto.kelmRotateRight = function (this: SvgEl, times, step, cx, cy) {
    const t = orDefault(times, 2);
    const s = orDefault(step, steps.rotate_step);
    const r = this.numberData('rotate');
    if (r < t * s) {
      this.rotate(r + s + MOVE_EXTRA, cx, cy);
      this.setData('rotate', r + s);
    }
    return this;
  };

  proto.kelmCancelRotate = function (this: SvgEl) {
    this.rotate(MOVE_EXTRA);
    this.setData('rotate', MOVE_EXTRA);
    return this;
  };

  proto.kelmCenterScale = function (this: SvgEl, sx, sy) {
    return this.scaleAboutCentre(sx, sy ?? sx);
  };
}
