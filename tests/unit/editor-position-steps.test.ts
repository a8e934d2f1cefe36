// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { SvgEl } from '../../www/js/svg/element';
import { installPositionSteps, setRestPosition } from '../../www/js/avatar/position-steps';
import { STEPS } from '../../www/js/avatar/options';

// Runs once, before the first kelm call in any test. The default rotation centres and the matrix
// offsets expected below follow from the one stubbed box.
beforeAll(() => {
  installPositionSteps(STEPS);
  // jsdom has no layout: give every element one fixed box, centred on (100, 150).
  (window.SVGElement.prototype as unknown as { getBBox: () => DOMRect }).getBBox = () =>
    ({ x: 50, y: 100, width: 100, height: 100 }) as DOMRect;
});

/**
 * A step works from the numbers stored on the group, so each test takes a fresh group already at
 * rest instead of sharing one.
 */
function restingGroup(): SvgEl<SVGGElement> {
  const g = SvgEl.create('g');
  setRestPosition(g);
  return g;
}

type Call = (g: SvgEl) => SvgEl;
/**
 * Hands the group back so that repeats can be nested, as in the row that goes left and then right.
 * Calls past the bound are still made, which is how the rows show them being refused.
 */
const repeat = (n: number, call: Call): Call => (g) => {
  for (let i = 0; i < n; i += 1) call(g);
  return g;
};

describe('move steps', () => {
  // The arguments are the number of steps allowed and the step size, so (2, 0.5) stops near 1 and
  // (4, 2) near 8. The drawn value is the old stored value plus the step, and the stored value
  // goes 0.0000001 further the same way. Three lefts draw -1, -2.0000001, -3.0000002 and store
  // -1.0000001, -2.0000002, -3.0000003. Three rights then draw -2.0000003, -1.0000002, -0.0000001
  // and end with 0 stored.
  it.each([
    // name, calls, key, stored value, translation
    ['left x3 (defaults)', repeat(3, (g) => g.kelmLeft()), 'leftright', -3.0000003, { x: -3.0000002, y: 0 }],
    ['left x4 is refused after 3', repeat(4, (g) => g.kelmLeft()), 'leftright', -3.0000003, { x: -3.0000002, y: 0 }],
    ['left x3 then right x3 returns to rest (the last extra still shows)', (g) => repeat(3, (h) => h.kelmRight())(repeat(3, (h) => h.kelmLeft())(g)), 'leftright', 0, { x: -0.0000001, y: 0 }],
    ['right x6 from rest stops at +3', repeat(6, (g) => g.kelmRight()), 'leftright', 3.0000003, { x: 3.0000002, y: 0 }],
    ['left (2, 0.5) x5: two half steps (mouth)', repeat(5, (g) => g.kelmLeft(2, 0.5)), 'leftright', -1.0000002, { x: -1.0000001, y: 0 }],
    ['left (4, 2) x5: four steps of 2 (global)', repeat(5, (g) => g.kelmLeft(4, 2)), 'leftright', -8.0000004, { x: -8.0000003, y: 0 }],
    ['up (3, 2) x4 (global)', repeat(4, (g) => g.kelmUp(3, 2)), 'updown', -6.0000003, { x: 0, y: -6.0000002 }],
    ['down with 0 arguments takes the defaults', repeat(4, (g) => g.kelmDown(0, 0)), 'updown', 3.0000003, { x: 0, y: 3.0000002 }],
  ])('%s', (_name, calls, key, stored, translation) => {
    const g = calls(restingGroup());
    expect(g.numberData(key)).toBeCloseTo(stored, 12);
    const t = g.transformParts().translation;
    expect(t?.x).toBeCloseTo(translation.x, 12);
    expect(t?.y).toBeCloseTo(translation.y, 12);
  });

  it('keeps the other axis when moving', () => {
    const g = restingGroup().kelmUp().kelmLeft();
    // The left step rewrites the whole translation and takes y from the stored number. That is why
    // y reads -1.0000001 here, although the up step itself had drawn -1.
    expect(g.transformParts().translation).toEqual({ x: -1, y: -1.0000001 });
    expect(g.attr('transform')).toBe('translate(-1 -1.0000001)');
  });
});

describe('scale steps', () => {
  it('three scale-ups reach 1.15, six scale-downs reach 0.85 and a seventh is refused', () => {
    const g = repeat(3, (h) => h.kelmScaleUp())(restingGroup());
    // Each scale step stores 0.05 plus 0.00000021, so three of them give 1.15000063. The fourth
    // call must leave that number as it is.
    expect(g.numberData('scaleX')).toBeCloseTo(1.15000063, 12);
    expect(g.kelmScaleUp().numberData('scaleX')).toBeCloseTo(1.15000063, 12);
    repeat(6, (h) => h.kelmScaleDown())(g);
    // Six steps down take off 0.3 and 0.00000126, which turns the surplus of 0.00000063 into the
    // same amount below 0.85.
    expect(g.numberData('scaleX')).toBeCloseTo(0.85 - 0.00000063, 10);
    const before = g.attr('transform');
    g.kelmScaleDown();
    // Comparing the attribute text shows that a refused step does not even redraw with a slightly
    // different extra.
    expect(g.attr('transform')).toBe(before);
  });

  it('scales about the box centre, counting only the horizontal factor for its bound (face scale)', () => {
    // Two steps of 0.02 are allowed, so the third call is refused once the horizontal factor is at
    // 1.04. The vertical factor has by then moved only 0.0002, and it would not have stopped
    // anything.
    const g = repeat(3, (h) => h.kelmScaleUp(2, 0.02, 0.0001))(restingGroup());
    expect(g.numberData('scaleX')).toBeCloseTo(1.04000042, 12);
    expect(g.numberData('scaleY')).toBeCloseTo(1.00020042, 12);
    const m = g.transformParts().matrix;
    // The matrix gets a smaller extra than the stored number: 1.02000021 + 0.02 + 0.0000001 =
    // 1.04000031, while 1.04000042 is stored.
    expect(m?.a).toBeCloseTo(1.04000031, 12);
    expect(m?.d).toBeCloseTo(1.00020031, 12);
    // centre (100, 150): e = cx - sx*cx, f = cy - sy*cy
    expect(m?.e).toBeCloseTo(100 - 1.04000031 * 100, 9);
    expect(m?.f).toBeCloseTo(150 - 1.00020031 * 150, 9);
  });

  it('kelmCenterScale sets only the matrix and stores nothing', () => {
    const g = restingGroup().kelmLeft().kelmCenterScale(2);
    // Doubling about (100, 150) gives e = 100 - 2 * 100 = -100 and f = 150 - 2 * 150 = -150, which
    // keeps the centre in place.
    expect(g.transformParts().matrix).toEqual({ a: 2, b: 0, c: 0, d: 2, e: -100, f: -150 });
    expect(g.transformParts().translation).toEqual({ x: -1, y: 0 });
    expect(g.numberData('scaleX')).toBe(1);
  });
});

describe('rotation steps', () => {
  it('turns about a given point, stores the angle without the extra and refuses past the bound', () => {
    const g = restingGroup().kelmRotateLeft(1, 3, 100, 150);
    expect(g.transformParts().rotation).toEqual({ angle: -3.0000001, cx: 100, cy: 150 });
    // Unlike a move, a turn keeps its extra out of the stored angle. The next turn therefore
    // starts from exactly -3, and the turn back below stores a plain 0 while it draws 0.0000001.
    expect(g.numberData('rotate')).toBe(-3);
    g.kelmRotateLeft(1, 3, 100, 150);
    expect(g.numberData('rotate')).toBe(-3);
    g.kelmRotateRight(1, 3, 100, 150);
    expect(g.transformParts().rotation?.angle).toBeCloseTo(0.0000001, 15);
    expect(g.numberData('rotate')).toBe(0);
  });

  it('defaults to two steps of 15 degrees about the box centre', () => {
    const g = repeat(3, (h) => h.kelmRotateRight())(restingGroup());
    // The third call is refused, because two steps of 15 already reach the bound of 30.
    expect(g.numberData('rotate')).toBe(30);
    expect(g.transformParts().rotation).toEqual({ angle: 30.0000001, cx: 100, cy: 150 });
  });

  it('cancel stores 0.0000001, so a preset after it turns 7.5000002 and stores 7.5000001', () => {
    const g = restingGroup().kelmRotateLeft().kelmCancelRotate();
    // The leftover matters to the next turn: 0.0000001 + 7.5 is stored, and one more 0.0000001 is
    // added for the drawn angle.
    expect(g.numberData('rotate')).toBe(0.0000001);
    g.kelmRotateRight(1, 7.5);
    expect(g.transformParts().rotation?.angle).toBeCloseTo(7.5000002, 12);
    expect(g.numberData('rotate')).toBeCloseTo(7.5000001, 12);
  });
});

describe('position data', () => {
  it('rests at 0 0 0 1 1 0 in the fixed order and round-trips numbers exactly', () => {
    const g = restingGroup();
    expect(g.node.getAttributeNames()).toEqual(['data-updown', 'data-leftright', 'data-dist', 'data-scaleX', 'data-scaleY', 'data-rotate']);
    expect(['updown', 'leftright', 'dist', 'scaleX', 'scaleY', 'rotate'].map((k) => g.numberData(k))).toEqual([0, 0, 0, 1, 1, 0]);
    // This number needs all 17 significant digits, so any rounding on the way into or out of the
    // attribute would fail the exact comparison.
    g.setData('updown', -1.0000000999999999);
    expect(g.numberData('updown')).toBe(-1.0000000999999999);
  });

  it('sets each transform part on its own, always written translate, rotate, matrix', () => {
    const g = restingGroup().kelmScaleUp().kelmRotateLeft(1, 3, 100, 150).kelmDown();
    // The calls come in the order scale, rotate, move, yet the text starts with the move. The
    // order matters because SVG transforms do not commute. The pattern stops before the matrix
    // offsets, so those are not compared here.
    expect(g.attr('transform')).toMatch(/^translate\(0 1\) rotate\(-3\.0000001 100 150\) matrix\(1\.0500001 0 0 1\.0500001 /);
  });
});
