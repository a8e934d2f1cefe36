// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { kelmo, type BuiltEditor } from '../../www/js/avatar/build';
import type { Catalogue } from '../../www/js/avatar/catalogue-format';
import { skin_linked_zones } from '../../www/js/avatar/tables';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';

/**
 * Draws a new editor and returns its state and drawing handles. A test that needs special shapes
 * passes its own catalogue, changed beforehand, and a null build throws here so that callers need
 * no check of their own.
 */
function build(gender: 'girls' | 'boys', catalogue = fixtureCatalogue(gender)): BuiltEditor {
  // Replacing the body removes the previous drawing, whose ids would otherwise be found by the
  // lookups below.
  document.body.innerHTML = '<div id="kelm-container"><div id="kelm-svgmain"></div><div id="kelm-loader"></div></div>';
  const built = kelmo(
    {
      container: document.getElementById('kelm-container')!,
      svgmain: document.getElementById('kelm-svgmain')!,
      loader: document.getElementById('kelm-loader')!,
    },
    gender,
    catalogue as unknown as Catalogue,
  );
  if (!built) throw new Error('no build');
  return built;
}

/**
 * Takes direct children only, in paint order, so paths of nested groups are not counted. An index
 * into the result counts drawn paths, not catalogue elements, since canvas-hidden elements get no
 * path.
 */
const paths = (group: string): SVGPathElement[] => Array.from(document.querySelectorAll<SVGPathElement>(`#kelm-group-${group} > path`));
/**
 * Follows a fill such as url(#abc) to the gradient with the id abc and lists its stop colours from
 * first to last. A path with a plain colour gives an empty list.
 */
const stopColours = (path: SVGPathElement): string[] => {
  const id = /url\(#(.+)\)/.exec(path.getAttribute('fill') ?? '')?.[1] ?? '';
  return Array.from(document.getElementById(id)?.querySelectorAll('stop') ?? []).map((s) => s.getAttribute('stop-color') ?? '');
};

describe('group tree', () => {
  it.each([
    ['boys', 34, true],
    ['girls', 31, false],
  ] as const)('%s: %i groups, beard and mustache groups %s', (gender, count, hasBeard) => {
    build(gender);
    expect(document.querySelectorAll('g[id^="kelm-group-"]').length).toBe(count);
    expect(document.getElementById('kelm-group-beard-single') !== null).toBe(hasBeard);
    expect(document.getElementById('kelm-group-mustache-single') !== null).toBe(hasBeard);
  });

  it('builds the canvas root and the paint order of the tree', () => {
    build('boys');
    const root = document.getElementById('kelm-svgcanvas')!;
    // The drawing is 200 units square whatever its size on screen. The null says that no width
    // attribute is written.
    expect([root.getAttribute('class'), root.getAttribute('viewBox'), root.getAttribute('preserveAspectRatio'), root.getAttribute('width')])
      .toEqual(['kelm-svg', '0 0 200 200', 'xMinYMin meet', null]);
    // SVG paints in document order, later groups on top, so this list reads from back to front:
    // the ears lie behind the face and the glasses above everything else in the head.
    const order = Array.from(document.querySelectorAll('#kelm-group-head > g')).map((g) => g.id.replace('kelm-group-', ''));
    expect(order).toEqual(['ears-left', 'ears-right', 'faceshape-wrap', 'mouth-single', 'eyes-left', 'eyes-right', 'facehighlight-single',
      'eyebrows-left', 'eyebrows-right', 'nose-single', 'beardwrap', 'mustache-single', 'hair-front', 'glasses-single']);
    // Without a child combinator the query also returns nested groups, each parent before its
    // children. The iris groups must come after the back of the eye and before its front.
    const eyes = Array.from(document.querySelectorAll('#kelm-group-eyes-left g')).map((g) => g.id.replace('kelm-group-', ''));
    expect(eyes).toEqual(['eyesback-left', 'eyesiriswrapper-left', 'eyesiriscontrol-left', 'eyesiris-left', 'eyesfront-left']);
  });

  it.each([
    ['subwrapper', true], ['hair-back', true], ['clothes-single', true], ['faceshape-single', true], ['eyesiriscontrol-left', true],
    ['wrapper', false], ['backs-single', false], ['humanbody-single', false], ['chinshadow-single', false],
    ['eyesback-right', false], ['eyesiriswrapper-right', false], ['eyesfront-left', false],
  ])('%s carries position data: %s', (name, movable) => {
    build('boys');
    const g = document.getElementById(`kelm-group-${name}`)!;
    // SVG elements keep the case of attribute names, so the capital X matters. 1 and 0 are the
    // neutral scale and shift, and null proves that a fixed group has no such attribute at all.
    expect(g.getAttribute('data-scaleX')).toBe(movable ? '1' : null);
    expect(g.getAttribute('data-updown')).toBe(movable ? '0' : null);
  });

  it('has no watermark while share_credit is empty', () => {
    build('girls');
    expect(document.querySelectorAll('#kelm-svgcanvas text, #kelm-svgcanvas rect').length).toBe(0);
  });
});

describe('first drawing', () => {
  it('draws backs and hair on shape 1 and every other zone on 0, paths exactly as in the catalogue', () => {
    const catalogue = fixtureCatalogue('girls');
    const { state } = build('girls', catalogue);
    expect(state.shapes()).toMatchObject({ backs: 1, hair: 1, faceshape: 0, nose: 0, eyesfront: 0 });
    expect(paths('backs-single').map((p) => p.getAttribute('d'))).toEqual([catalogue.backs!.shapes[1]!.single![0]!.path]);
    const front = catalogue.hair!.shapes[1]!.front!;
    // The first front element is not expected on the canvas, hence slice(1). The others must
    // arrive in catalogue order with their path text unchanged.
    expect(paths('hair-front').map((p) => p.getAttribute('d'))).toEqual(front.slice(1).map((e) => e.path));
  });

  it('leaves canvas-hidden elements out: five eyesfront paths per side, no silhouettes', () => {
    build('girls');
    expect(paths('eyesfront-left')).toHaveLength(5);
    expect(paths('eyesfront-right')).toHaveLength(5);
    expect(paths('clothes-single')).toHaveLength(1);
  });

  it('stops the waiting notice and leaves nothing to lose', () => {
    const { state } = build('girls');
    expect(document.getElementById('kelm-loader')!.style.display).toBe('none');
    expect(document.getElementById('kelm-container')!.classList.contains('kelm-girls')).toBe(true);
    // The first drawing itself leaves the counter at 2, so that value means the user has changed
    // nothing yet. A build step that counted once more would shift this baseline.
    expect(state.changes_counter).toBe(2);
  });

  it('builds nothing for an unknown gender', () => {
    document.body.innerHTML = '<div id="c"></div><div id="s"></div><div id="l"></div>';
    const refs = { container: document.getElementById('c')!, svgmain: document.getElementById('s')!, loader: document.getElementById('l')! };
    // The ids differ from the editor's usual ones, so the build has to work from the elements it
    // is handed. It must return null before it adds anything to svgmain.
    expect(kelmo(refs, 'cats', fixtureCatalogue('girls') as unknown as Catalogue)).toBeNull();
    expect(refs.svgmain.childElementCount).toBe(0);
  });
});

describe('paint', () => {
  it.each([
    // group, path index, attribute, expected
    ['faceshape-single', 0, 'fill', '#F3D4CF'],
    ['faceshape-single', 0, 'stroke', '#c5796d'],
    ['faceshape-single', 0, 'stroke-width', '1.5'],
    ['hair-front', 0, 'fill', '#2a232b'],
    ['hair-front', 0, 'stroke', '#000000'],
    ['hair-front', 0, 'stroke-miterlimit', '10'],
    ['hair-front', 1, 'opacity', '0.7'],
    ['eyebrows-left', 0, 'fill', '#2a232b'],
    ['nose-single', 0, 'fill', '#e4b3ab'],
    ['nose-single', 0, 'stroke-width', 'none'],
    ['eyesiris-right', 1, 'fill', '#0B1718'],
    ['mouth-single', 1, 'fill', '#f771a9'],
  ])('%s path %i %s = %s', (group, index, attribute, expected) => {
    build('girls');
    // The comparison is case-sensitive: #F3D4CF has to come out in capitals, so normalising the
    // colours on the way to the canvas would fail here. A missing path gives undefined and fails
    // as well.
    expect(paths(group)[index]?.getAttribute(attribute)).toBe(expected);
  });

  it('stores the tone words on paths and stops, and writes no stroke on gradient paths', () => {
    build('girls');
    const chin = paths('chinshadow-single')[0]!;
    // Dataset values are text, which is why the flags are compared with 'false' and 'true' rather
    // than booleans.
    expect([chin.dataset.colored, chin.dataset.filltype, chin.dataset.stroketype, chin.dataset.fromskin]).toEqual(['false', 'gradient', 'none', 'true']);
    expect(chin.hasAttribute('stroke') || chin.hasAttribute('stroke-width')).toBe(false);
    // The tones sd1 and sd3 of the default skin. They are the same two colours that the table
    // above expects for the nose fill and the face stroke.
    expect(stopColours(chin)).toEqual(['#e4b3ab', '#c5796d']);
    const face = paths('faceshape-single')[0]!;
    expect(face.dataset.fromskin).toBeUndefined();
    const grad = document.querySelector('.kelm-on-canvas-chinshadow-gradient-single-0')!;
    expect([grad.localName, grad.getAttribute('x1'), grad.getAttribute('y2'), grad.getAttribute('gradientUnits')])
      .toEqual(['linearGradient', '99.98', '136.351', 'userSpaceOnUse']);
    // The tone words stay on the stops beside the computed colours, so the gradient still says
    // which tone each stop stands for once the colour changes.
    expect(Array.from(grad.querySelectorAll('stop')).map((s) => s.getAttribute('data-stoptype'))).toEqual(['sd1', 'sd3']);
  });

  it('keeps literal stop colours and writes transforms and focal points of radial gradients', () => {
    build('girls');
    expect(stopColours(paths('eyesback-left')[0]!)).toEqual(['#ffffff', '#D8E2E7']);
    const highlight = document.querySelector('.kelm-on-canvas-facehighlight-gradient-single-0')!;
    // The transform is copied as text: 2.8e1 must not be rewritten as 28.
    expect([highlight.getAttribute('fx'), highlight.getAttribute('gradientTransform')]).toEqual(['95', 'matrix(1 0 0 0.6 0 2.8e1)']);
  });

  it('places the iris wrappers at the eyesback offsets', () => {
    build('girls');
    // The sideways offset is mirrored between the eyes, -0.5 on the left and 0.5 on the right,
    // while the vertical one is 0.25 for both.
    expect(document.getElementById('kelm-group-eyesiriswrapper-left')!.getAttribute('transform')).toBe('translate(-0.5 0.25)');
    expect(document.getElementById('kelm-group-eyesiriswrapper-right')!.getAttribute('transform')).toBe('translate(0.5 0.25)');
  });

  it('replaces a slot gradient when the zone is drawn again, and hides the ears for a hideears hair', () => {
    const catalogue = fixtureCatalogue('girls');
    const hair = catalogue.hair!.shapes[1]!;
    // Adds a third hair shape at index 2. It reuses shape 1 and appends one front element that
    // carries `hideears`, so the flag is what sets the two shapes apart. This has to happen before
    // the build.
    (catalogue.hair!.shapes as unknown[]).push({ back: hair.back, front: [...hair.front!, { path: 'M0 0h1v1z', fill: 'tone', colored: true, hideears: true }] });
    const { drawing } = build('girls', catalogue);
    // The build has already drawn this shape once, so after two more drawings three gradients
    // would have piled up if the old one were not removed.
    drawing.drawShape('chinshadow', 0);
    drawing.drawShape('chinshadow', 0);
    expect(document.querySelectorAll('.kelm-on-canvas-chinshadow-gradient-single-0')).toHaveLength(1);
    drawing.drawShape('hair', 2);
    expect(document.getElementById('kelm-group-ears-left')!.style.display).toBe('none');
    drawing.drawShape('hair', 1);
    // Going back to a hair without the flag must clear the inline display value, not leave the
    // ears hidden from the shape before.
    expect(document.getElementById('kelm-group-ears-right')!.style.display).toBe('');
  });
});

describe('multyZoneColor', () => {
  it('repaints the skin-linked zones in place; mouth and eyesfront keep their colour, the selected zone too', () => {
    const { drawing, state } = build('girls');
    state.body_zone = 'hair';
    const lips = paths('mouth-single')[1]!;
    const chin = paths('chinshadow-single')[0]!;
    // The element is remembered so that toBe below can show it survived. Repainting changes the
    // attributes of existing paths and does not draw them anew.
    const before = paths('faceshape-single')[0]!;
    drawing.multyZoneColor(skin_linked_zones, '#8d5524');
    expect(paths('faceshape-single')[0]).toBe(before);
    expect(before.getAttribute('fill')).toBe('#8d5524');
    expect(paths('humanbody-single')[0]!.getAttribute('fill')).toBe('#8d5524');
    // The nose is painted in a tone derived from the skin colour, so the test only asks that the
    // old tone is gone.
    expect(paths('nose-single')[0]!.getAttribute('fill')).not.toBe('#e4b3ab');
    expect(stopColours(chin)).not.toEqual(['#e4b3ab', '#c5796d']);
    expect(lips.getAttribute('fill')).toBe('#f771a9');
    // The state stores the base colour, not the painted tone: the nose holds #8d5524 here although
    // its path shows a tone of it. Mouth and eyesfront are left at their own colours.
    expect(state.colours()).toMatchObject({ hair: '#2a232b', mouth: '#f771a9', eyesfront: '#000000', nose: '#8d5524', faceshape: '#8d5524' });
    // the mouth's skin-coloured gradient follows the skin
    expect(stopColours(paths('mouth-single')[0]!)[1]).toBe(drawing.colorTones('sd1', 'faceshape', true));
  });

  it.each(['', 'tone', '#12345', 'rgb(1, 2, 3)', 'javascript:alert(1)'])('ignores the unreadable colour %j', (colour) => {
    const { drawing, state } = build('girls');
    const before = state.colours();
    drawing.multyZoneColor(skin_linked_zones, colour);
    expect(state.colours()).toEqual(before);
    // The picture is checked along with the state, since either could change without the other.
    expect(paths('faceshape-single')[0]!.getAttribute('fill')).toBe('#F3D4CF');
  });

  it('with one zone sets the selected zone and repaints only it, literal paint untouched', () => {
    const { drawing, state } = build('girls');
    // The selected zone matches the single zone passed in. In the test above hair was selected
    // while a whole list was repainted, and hair kept its colour.
    state.body_zone = 'eyesiris';
    drawing.multyZoneColor(['eyesiris'], '#ff0000');
    expect(paths('eyesiris-left')[0]!.getAttribute('fill')).toBe('#ff0000');
    // The second iris path has a literal colour in the catalogue, so it stays the same when the
    // zone's colour changes.
    expect(paths('eyesiris-left')[1]!.getAttribute('fill')).toBe('#0B1718');
    expect(paths('faceshape-single')[0]!.getAttribute('fill')).toBe('#F3D4CF');
    expect(state.colours().eyesiris).toBe('#ff0000');
  });
});
