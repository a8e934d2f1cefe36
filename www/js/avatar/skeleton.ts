// The editor's element skeleton: every panel, row and holder that the build
// fills, with the editor's fixed texts. Built detached; the caller puts it
// into the host element.
import { TEXTS } from './options';

type Attrs = Readonly<Record<string, string>>;

/** An element with an id and/or classes and children. */
function el(tag: string, idOrClasses: { id?: string; cls?: string; attrs?: Attrs }, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  // An empty id or class string counts as absent, so no empty attribute is written.
  if (idOrClasses.id) node.id = idOrClasses.id;
  if (idOrClasses.cls) node.className = idOrClasses.cls;
  // Runs after id and class, so an `id` or `class` key in `attrs` would replace the value set
  // above.
  for (const [name, value] of Object.entries(idOrClasses.attrs ?? {})) node.setAttribute(name, value);
  // A string child becomes a text node and is not parsed, so captions with markup have to go
  // through `withText` instead.
  node.append(...children);
  return node;
}

/**
 * An element holding one of the editor's own texts. Those texts are build
 * constants with headings and line breaks, so they go in as markup; nothing
 * from a user or a file is ever passed here.
 */
function withText(node: HTMLElement, markup: string): HTMLElement {
  // Adds after the children already there and leaves those nodes in place; `gender` relies on this
  // to get text both before and after its icons.
  node.insertAdjacentHTML('beforeend', markup);
  // The same node comes back, so calls can nest inside the child lists of `el` and `div`.
  return node;
}

const div = (opts: { id?: string; cls?: string }, ...children: (Node | string)[]): HTMLElement => el('div', opts, ...children);
/**
 * `row('row-colors')` gets the class `kelm-row row-colors`; `row('')` gets plain `kelm-row`,
 * without a trailing space.
 */
const row = (cls: string, ...children: Node[]): HTMLElement => div({ cls: cls ? `kelm-row ${cls}` : 'kelm-row' }, ...children);
const scroller = (id: string): HTMLElement => div({ id, cls: 'scrollbar scroll-simple_outer' });
/**
 * The character itself, because `el` would show an entity such as `&nbsp;` literally.
 */
const NBSP = '\u00a0';

/**
 * The id sits on the list item; `extra` nodes follow the caption, which is how the download item
 * carries its nested list of formats.
 */
function footerItem(id: string, caption: string, ...extra: Node[]): HTMLElement {
  return el('li', { id }, el('span', { cls: 'kelm-menu-icon-holder' }), withText(el('span', { cls: 'kelm-mobilehidden' }), caption), ...extra);
}

/**
 * Builds a new node on each call, since a node can have only one parent and three panels need one.
 * It has a class and no id for the same reason.
 */
function closeControl(): HTMLElement {
  return withText(div({ cls: 'kelm-close' }), TEXTS.close_msg);
}

/**
 * For `facebook` the link gets the id `kelm-share-facebook` and the span inside it
 * `kelm-facebook-icon`.
 */
function shareItem(network: string): HTMLElement {
  return el('li', {}, el('a', { id: `kelm-share-${network}`, attrs: { href: '#' } }, el('span', { id: `kelm-${network}-icon` })));
}

/** The whole editor skeleton, in document order. */
export function composeSkeleton(): HTMLElement {
  // No size is set here, so the canvas has the HTML default of 300 by 150 until something sizes
  // it.
  const canvas = el('canvas', { id: 'kelm-canvas' });
  // Placed beside `kelm-colors-wrap`, not inside the `kelm-colors` scroller, so it is not part of
  // the scrolled content.
  const customColour = div({ id: 'kelm-custom-color' }, el('input', { attrs: { type: 'text' } }));

  const leftColumn = div(
    { cls: 'kelm-col-left' },
    div({ cls: 'kelm-vert-order-glob-controls' }, row('row-glob-controls', scroller('kelm-glob-controls'))),
    div({ cls: 'kelm-vert-order-colors' }, row('row-colors', customColour, div({ id: 'kelm-colors-wrap' }, scroller('kelm-colors')))),
    div({ cls: 'kelm-vert-order-svgcanvas' }, row('row-svgcanvas', div({ cls: 'ovl' }), div({ id: 'kelm-svgmain' }))),
  );

  // The captioned items' ids follow the `kelm-<name>avatar` pattern of `menu_names`; renaming one
  // means changing both. `kelm-kovsaveavatar` is built by hand because it holds an icon and no
  // caption.
  const footer = el(
    'ul',
    { id: 'kelm-footermenu' },
    footerItem('kelm-randomavatar', TEXTS.rnd_msg),
    el('li', { id: 'kelm-kovsaveavatar' }, el('i', { cls: 'ikon-ok-circled' })),
    footerItem('kelm-resetavatar', TEXTS.reset_msg),
    footerItem('kelm-saveavatar', TEXTS.save_msg),
    footerItem('kelm-shareavatar', TEXTS.share_msg),
    footerItem(
      'kelm-downloadavatar',
      TEXTS.dnl_msg,
      el(
        'ul',
        {},
        withText(el('li', { id: 'kelm-svgfile' }), TEXTS.svg_msg),
        withText(el('li', { id: 'kelm-png-two' }), TEXTS.png_two_msg),
        withText(el('li', { id: 'kelm-png-one' }), TEXTS.png_one_msg),
      ),
    ),
  );

  const rightColumn = div(
    { cls: 'kelm-col-right' },
    div({ cls: 'kelm-vert-order-controls' }, row('row-controls', scroller('kelm-controls'))),
    div(
      { cls: 'kelm-vert-order-main' },
      div(
        { cls: 'kelm-android-hack' },
        div({ cls: 'kelm-vert-order-elements' }, row('row-elements', scroller('kelm-elements'))),
        div({ cls: 'kelm-vert-order-bodyzones' }, row('row-bodyzones', div({ id: 'kelm-bodyzones' }))),
        div({ cls: 'kelm-vert-order-blocks' }, row('', scroller('kelm-blocks'))),
      ),
    ),
    row('', footer),
  );

  const gender = withText(div({ id: 'kelm-gender' }), TEXTS.welcome_slogan);
  gender.append(div({ id: 'kelm-starticons-wrap' }, div({ id: 'kelm-start-boys' }), div({ id: 'kelm-start-girls' })));
  // Must come after the icons are appended: the panel reads slogan, icons, message.
  withText(gender, TEXTS.welcome_msg);

  const dialog = withText(div({ id: 'kelm-dialog' }), TEXTS.confirm_msg);
  dialog.append(
    div(
      { id: 'kelm-dialog-btns' },
      withText(div({ id: 'kelm-dialog-ok' }), TEXTS.ok_msg),
      withText(div({ id: 'kelm-dialog-cancel' }), TEXTS.cancel_msg),
    ),
  );

  // The ids are fixed, so a document can hold only one skeleton at a time without duplicates.
  // Lookups through `document` find none of them until the caller has inserted the container.
  return div(
    { id: 'kelm-container', cls: 'kelm-no-touch' },
    div({ id: 'kelm-canvas-wrap' }, canvas),
    row('', leftColumn, rightColumn),
    div({ id: 'kelm-start-overlay' }, NBSP),
    div({ id: 'kelm-work-overlay' }, NBSP),
    withText(div({ id: 'kelm-loader' }), TEXTS.wait_msg),
    gender,
    dialog,
    div({ id: 'kelm-message' }, div({ id: 'kelm-message-text' }), closeControl()),
    div({ id: 'kelm-ios' }, withText(div({ id: 'kelm-ios-text' }), TEXTS.ios_msg), div({ id: 'kelm-ios-image' }), closeControl()),
    div(
      { id: 'kelm-share-block' },
      div({ id: 'kelm-share-image' }),
      el('ul', {}, ...['facebook', 'twitter', 'pinterest', 'googleplus'].map(shareItem)),
      closeControl(),
    ),
  );
}

/** What the host holds without SVG support: only the notice. */
export function composeNoSvgNotice(): HTMLElement {
  // Same id and class as the full skeleton's container, so styles aimed at the container itself
  // apply here too.
  return div({ id: 'kelm-container', cls: 'kelm-no-touch' }, withText(el('h3', { cls: 'kelm-nosvg' }), TEXTS.alert_svg_support_error));
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Head-and-shoulders silhouettes of the start panel, in an 80 by 80 box. */
const SILHOUETTES = {
  boy:
    'M40 9c-9.6 0-15.5 6.2-15.5 15.6 0 3.2.5 6.4 1.6 9.3C28 42.6 33.3 49 40 49s12-6.4 13.9-15.1c1.1-2.9 1.6-6.1 1.6-9.3C55.5 15.2 49.6 9 40 9z' +
    'M40 54c-9 0-16.5 1.7-21.6 4.6C13.4 61.5 10 66 10 72v8h60v-8c0-6-3.4-10.5-8.4-13.4C56.5 55.7 49 54 40 54z',
  girl:
    'M40 7C28.5 7 21.6 15 21.6 26.5c0 8.4-1.9 15.6-5.6 21.2 5 2.8 11.6 3.4 17.2 1.7 2 .9 4.3 1.4 6.8 1.4s4.8-.5 6.8-1.4c5.6 1.7 12.2 1.1 17.2-1.7-3.7-5.6-5.6-12.8-5.6-21.2C58.4 15 51.5 7 40 7z' +
    'M40 55c-8.5 0-15.6 1.6-20.5 4.4C14.2 62.3 11 66.6 11 72.4V80h58v-7.6c0-5.8-3.2-10.1-8.5-13C55.6 56.6 48.5 55 40 55z',
} as const;

/** The inline SVG image of one start icon. */
export function startSilhouette(kind: 'boy' | 'girl'): SVGSVGElement {
  // `createElement('svg')` would give an unknown HTML element that draws nothing.
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('version', '1.1');
  // A name with the `xmlns` prefix is accepted only with this namespace; any other makes
  // `setAttributeNS` throw.
  svg.setAttributeNS('http://www.w3.org/2000/xmlns/', 'xmlns:xlink', 'http://www.w3.org/1999/xlink');
  svg.setAttribute('width', '80px');
  svg.setAttribute('height', '80px');
  // With the 80px width and height, one path unit is one CSS pixel unless a style resizes the
  // image.
  svg.setAttribute('viewBox', '0 0 80 80');
  const path = document.createElementNS(SVG_NS, 'path');
  // Set as an attribute because `className` of an SVG element is not a plain string, which also
  // rules out `el` here.
  path.setAttribute('class', `kelm-icon-${kind}`);
  // Head and shoulders are two closed subpaths of one `d`, so a single class styles the whole
  // figure.
  path.setAttribute('d', SILHOUETTES[kind]);
  svg.append(path);
  return svg;
}
