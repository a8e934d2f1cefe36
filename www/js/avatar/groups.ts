// The SVG canvas and its fixed tree of drawing groups. Document order is paint
// order. Movable groups carry position data at rest.
import { SvgCanvas } from '../svg/canvas';
import { SvgEl } from '../svg/element';
import type { AvatarGender } from './catalogue-format';
import { setRestPosition } from './position-steps';

interface GroupSpec {
  readonly name: string;
  /** Carries position data (can be moved by the position steps). */
  readonly movable: boolean;
  readonly boysOnly?: boolean;
  readonly children?: readonly GroupSpec[];
}

const g = (name: string, movable: boolean, children?: readonly GroupSpec[], boysOnly = false): GroupSpec =>
  ({ name, movable, children, boysOnly });

const eyes = (side: 'left' | 'right'): GroupSpec =>
  g(`eyes-${side}`, true, [
    g(`eyesback-${side}`, false),
    g(`eyesiriswrapper-${side}`, false, [g(`eyesiriscontrol-${side}`, true, [g(`eyesiris-${side}`, true)])]),
    g(`eyesfront-${side}`, false),
  ]);

const TREE: GroupSpec = g('wrapper', false, [
  g('backs-single', false),
  g('subwrapper', true, [
    g('hair-back', true),
    g('humanbody-single', false),
    g('chinshadow-single', false),
    g('clothes-single', true),
    g('head', true, [
      g('ears-left', true),
      g('ears-right', true),
      g('faceshape-wrap', true, [g('faceshape-single', true)]),
      g('mouth-single', true),
      eyes('left'),
      eyes('right'),
      g('facehighlight-single', true),
      g('eyebrows-left', true),
      g('eyebrows-right', true),
      g('nose-single', true),
      g('beardwrap', true, [g('beard-single', true)], true),
      g('mustache-single', true, undefined, true),
      g('hair-front', true),
      g('glasses-single', true),
    ]),
  ]),
]);

export const GROUP_PREFIX = 'kelm-group-';

/** The built canvas with its groups by name (`hair-front`, `eyesiris-left`, ...). */
export interface GroupTree {
  readonly canvas: SvgCanvas;
  readonly groups: ReadonlyMap<string, SvgEl<SVGGElement>>;
}

export interface GroupTreeOptions {
  readonly gender: AvatarGender;
  /** Watermark text; empty for none. */
  readonly share_credit: string;
}

/** The empty canvas of each gender, made once: each new canvas is a copy of it. */
const blankCanvases = new Map<AvatarGender, SVGSVGElement>();

function blankCanvas(gender: AvatarGender): SVGSVGElement {
  let root = blankCanvases.get(gender);
  if (!root) {
    const canvas = SvgCanvas.create(null, {
      id: 'kelm-svgcanvas',
      class: 'kelm-svg',
      viewBox: '0 0 200 200',
      preserveAspectRatio: 'xMinYMin meet',
    });
    const build = (parent: SvgEl, plan: GroupSpec): void => {
      if (plan.boysOnly && gender !== 'boys') return;
      const group = parent.group(GROUP_PREFIX + plan.name);
      if (plan.movable) setRestPosition(group);
      for (const child of plan.children ?? []) build(group, child);
    };
    build(canvas.root, TREE);
    root = canvas.root.node;
    blankCanvases.set(gender, root);
  }
  return root;
}

/**
 * A new SVG canvas with the group tree for the gender (the beard and mustache
 * groups exist for boys only), made off the page: the caller puts it in place.
 */
export function createGroupTree(options: GroupTreeOptions): GroupTree {
  const root = blankCanvas(options.gender).cloneNode(true) as SVGSVGElement;
  const groups = new Map<string, SvgEl<SVGGElement>>();
  // The copy's groups stand in the order of the plan, as the original's do.
  const collect = (node: Element, plan: GroupSpec): void => {
    groups.set(plan.name, SvgEl.of(node as SVGGElement));
    let child = node.firstElementChild;
    for (const sub of plan.children ?? []) {
      if (sub.boysOnly && options.gender !== 'boys') continue;
      if (!child) throw new Error(`the canvas copy lacks the group ${sub.name}`);
      collect(child, sub);
      child = child.nextElementSibling;
    }
  };
  const wrapper = root.firstElementChild;
  if (!wrapper) throw new Error('the canvas copy lacks its wrapper group');
  collect(wrapper, TREE);
  if (options.share_credit !== '') addWatermark(groups, options.share_credit);
  return { canvas: new SvgCanvas(SvgEl.of(root)), groups };
}

/** The hidden credit strip drawn over the foot of shared images (not used while `share_credit` is empty). */
function addWatermark(groups: ReadonlyMap<string, SvgEl<SVGGElement>>, credit: string): void {
  const wrapper = groups.get('wrapper');
  if (!wrapper) return;
  const strip = wrapper.group('kelm-watermark').hide();
  strip.append(SvgEl.create('rect')).setAttrs({ x: 0, y: 185, width: 200, height: 15, fill: '#ecf0f1', opacity: 0.5 });
  const text = strip.append(SvgEl.create('text')).node;
  text.textContent = credit;
  text.setAttribute('font-family', '"Roboto", "Helvetica Neue", Helvetica, Arial, sans-serif');
  text.setAttribute('font-size', '0.84em');
  text.setAttribute('font-weight', '400');
  text.setAttribute('text-anchor', 'middle');
  text.setAttribute('fill', '#000');
  const width = typeof text.getComputedTextLength === 'function' ? text.getComputedTextLength() : 0;
  text.setAttribute('x', String((200 - width) / 2));
  text.setAttribute('y', '185');
}
