// The catalogue validator: every rule of the format that the shipped files
// keep, checked on the file's text. The build refuses a file that breaks one
// (the editor itself checks nothing), and the tests run it on broken samples.
import {
  BOYS_ZONE_KEYS,
  GIRLS_ZONE_KEYS,
  HIDDEN_ZONES,
  ZONE_SIDES,
  type AvatarGender,
  type ZoneKey,
} from '../../www/js/avatar/catalogue-format';
import { default_colors, defaultShapeIndex } from '../../www/js/avatar/tables';
import { PathSyntaxError, parsePath } from './geom/analysis';
import { spritePosition } from './shared/grid';
import { PALETTES } from './shared/palettes';
import { BACKDROP_SQUARE_PATH, PLACEHOLDER_PATH, POINT_PATH, SILHOUETTE, noPartIconPath } from './shared/parts';
import { pathText } from './shared/elements';
import { ZONE_HEADERS } from './shared/zone-table';

/**
 * An empty set puts all zones under the looser bounds, so a catalogue still being drawn can be
 * validated; naming a zone here demands its exact finished count.
 */
export interface ValidateOptions {
  /**
   * Zones whose shape count must equal the finished count. Other zones are
   * checked for what they hold: at least the shapes the first drawing needs,
   * at most the finished count.
   */
  readonly completeZones: ReadonlySet<ZoneKey>;
}

/**
 * `problems` keeps the full list, while the message is cut to the first 40: with 45 problems it
 * prints 40 lines and then "... and 5 more".
 */
export class CatalogueError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`invalid catalogue:\n  ${problems.slice(0, 40).join('\n  ')}${problems.length > 40 ? `\n  ... and ${problems.length - 40} more` : ''}`);
  }
}

/**
 * The order is part of the rule, because the keys are compared as a list.
 */
const RECORD_KEYS = ['scaleFactor', 'block', 'controls', 'colors', 'shapes'];
/**
 * Fills allowed where `colored` is true. `none` is among them, so an element without a fill must
 * still be marked coloured; with `colored` false only a hex colour passes.
 */
const TONES_FILL = new Set(['none', 'tone', 'hl05', 'hl1', 'hl2', 'sd05', 'sd1', 'sd2', 'sd3']);
/**
 * Narrower than the fill tones: `none`, `hl05`, `hl2` and `sd2` are valid fills but not valid
 * gradient stops.
 */
const STOP_TONES = new Set(['tone', 'sd05', 'sd1', 'sd3', 'hl1']);
/**
 * Literal fills may use the three-digit form; palette entries and gradient stops are held to six
 * digits by `HEX6`.
 */
const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const HEX6 = /^#[0-9a-fA-F]{6}$/;
/**
 * Exact members, not a range: 0.75 passes and 0.8 is refused.
 */
const OPACITIES = new Set([0.1, 0.2, 0.4, 0.5, 0.7, 0.75, 0.9, 1]);
const STROKE_WIDTHS = new Set([1.5, 1, 0.75]);
const STOP_OPACITIES_RANGE = (o: number): boolean => o >= 0 && o <= 1;
/**
 * The first number follows the bracket directly and each of the other five is led by exactly one
 * blank, so commas or double blanks fail. `matrix(1 0 0 1 .5 -2e-3)` passes: exponents are
 * accepted here, though not in paths.
 */
const MATRIX = /^matrix\((-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)( -?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?){5}\)$/;
/**
 * Capital `M` and small `z` are the only forms of those two letters let through; the drawing
 * commands may be absolute or relative.
 */
const PATH_CHARS = /^[MLlHhVvCcSsz0-9.\- ,]*$/;

/**
 * Every key an element may carry. A new element property must be added here, or each element using
 * it is reported as unknown.
 */
const KNOWN_KEYS = new Set([
  'path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity', 'strokeMiterlimit', 'fromskin', 'hideoncanvas',
  'hideonthumbs', 'x', 'y', 'irisx', 'irisy', 'type', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'fx', 'fy',
  'gradientTransform', 'gradientUnits', 'gradientStops',
]);
const GRADIENT_KEYS = ['type', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'fx', 'fy', 'gradientTransform', 'gradientUnits', 'gradientStops'];
const REQUIRED_KEYS = ['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity'];
/**
 * Kept apart from the unknown keys only so that these names get a message of their own.
 */
const NEVER_KEYS = ['id', 'hideears', 'strokeLinecap', 'strokeLinejoin', 'transparence'];

type Json = unknown;
/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out before any key is
 * read.
 */
const isObj = (v: Json): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Strict comparison by position: length, order, type and letter case must all agree.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

/** Paths of the shared elements, to recognise them wherever they stand. */
const ICON_PATHS = new Map<string, number>([54, 45, 27].map((r) => [pathText(noPartIconPath(r)), r]));
/**
 * Built once when the module loads and matched as exact text, so a path that draws the same figure
 * with other numbers is not recognised as the silhouette.
 */
const SILHOUETTE_PATH = pathText(SILHOUETTE);

/** Checks a path's text against the format's grammar; returns a problem or null. */
export function pathProblem(d: string): string | null {
  // Runs before the character test, which would also stop the `e`, so that the message names the
  // actual cause.
  if (/\d[eE][-+]?\d/.test(d)) return 'path uses exponent notation';
  if (!PATH_CHARS.test(d)) return 'path uses a command or character outside M L l H h V v C c S s z, digits, blanks and commas';
  let subs;
  try {
    subs = parsePath(d);
  } catch (e) {
    // Only a syntax error in the path becomes a reported problem; any other exception is passed
    // on, so that a fault in the parser is not blamed on the file.
    if (e instanceof PathSyntaxError) return `path does not parse: ${e.message}`;
    throw e;
  }
  if (subs.length === 0) return 'path draws nothing';
  // Leading blanks are tolerated; the first mark after them must be the capital `M`.
  const trimmed = d.trimStart();
  if (!trimmed.startsWith('M')) return 'path does not start with an absolute M';
  const moves = d.match(/[Mm]/g) ?? [];
  if (moves.some((m) => m === 'm')) return 'a sub-path starts with a relative m';
  // One open sub-path is enough to refuse the whole path, even if the others are closed.
  if (subs.some((s) => !s.closed)) return 'a sub-path is not closed with z';
  if (!/z\s*$/.test(d)) return 'path does not end with z';
  // every z must be followed by M or the end
  if (/z\s*[^M\s]/.test(d)) return 'a sub-path after z does not start with M';
  return null;
}

/**
 * All problems of one catalogue text (empty when it is valid). The text is
 * checked as the editor meets it: bytes, JSON, then structure.
 */
export function validateCatalogue(text: string, gender: AvatarGender, options: ValidateOptions): string[] {
  // Problems are gathered rather than thrown. The function returns early only where the later
  // checks could not read the data, so one run reports as much as possible.
  const problems: string[] = [];
  for (let i = 0; i < text.length; i += 1) {
    // Line feed, carriage return and tab are the only control characters allowed. The check stops
    // at the first bad character, so a text full of them yields one problem.
    if (text.charCodeAt(i) > 0x7e || (text.charCodeAt(i) < 0x20 && !'\n\r\t'.includes(text[i]!))) {
      problems.push(`file: character ${i} is not printable ASCII (code ${text.charCodeAt(i)})`);
      return problems;
    }
  }
  let data: Json;
  try {
    data = JSON.parse(text);
  } catch (e) {
    problems.push(`file: not strict JSON (${(e as Error).message})`);
    return problems;
  }
  // `JSON.parse` also accepts a bare number, null or a list at the top level.
  if (!isObj(data)) {
    problems.push('file: the top level is not one JSON object');
    return problems;
  }
  const zones: readonly ZoneKey[] = gender === 'girls' ? GIRLS_ZONE_KEYS : BOYS_ZONE_KEYS;
  // `Object.keys` gives these names in the order the file wrote them, so this tests order as well
  // as presence. It must pass before the loop below, which reads the records by these names.
  if (!sameList(Object.keys(data), zones)) {
    problems.push(`file: zone keys are [${Object.keys(data).join(', ')}], expected [${zones.join(', ')}] in this order`);
    return problems;
  }
  // Filled only for zones with a non-empty shape list; a zone missing from the map counts as 0
  // when partners are compared.
  const counts = new Map<ZoneKey, number>();
  for (const zone of zones) {
    const rec = data[zone];
    const at = zone;
    if (!isObj(rec)) {
      problems.push(`${at}: the zone record is not an object`);
      // Only this zone is given up; the remaining zones are still checked.
      continue;
    }
    if (!sameList(Object.keys(rec), RECORD_KEYS)) problems.push(`${at}: record keys are [${Object.keys(rec).join(', ')}], expected [${RECORD_KEYS.join(', ')}]`);
    const header = ZONE_HEADERS[zone];
    if (rec.scaleFactor !== header.scaleFactor[gender]) problems.push(`${at}: scaleFactor ${String(rec.scaleFactor)}, expected ${header.scaleFactor[gender]}`);
    if (rec.block !== header.block) problems.push(`${at}: block ${JSON.stringify(rec.block)}, expected "${header.block}"`);
    if (!Array.isArray(rec.controls) || !sameList(rec.controls, header.controls)) problems.push(`${at}: controls ${JSON.stringify(rec.controls)}, expected ${JSON.stringify(header.controls)}`);
    // A hidden zone has no palette, so its `colors` must be an empty list, not absent.
    const palette = header.palette ? PALETTES[gender][header.palette] : [];
    // The first test is strict about letter case. The two tests chained after it run only once the
    // record equals the table, so in effect they check the table's own entries.
    if (!Array.isArray(rec.colors) || !sameList(rec.colors, palette)) problems.push(`${at}: colors differ from the ${header.palette ?? 'empty'} palette`);
    else if (rec.colors.some((c) => typeof c !== 'string' || !HEX6.test(c))) problems.push(`${at}: a colour is not #rrggbb`);
    else if (new Set(rec.colors.map((c) => String(c).toLowerCase())).size !== rec.colors.length) problems.push(`${at}: the palette repeats a colour`);
    // Backs and glasses start in colours outside their palettes; every other palette opens with the editor's default.
    const editorDefault = zone === 'backs' || zone === 'glasses' ? undefined : default_colors[gender][zone];
    // Undefined for the empty list of a hidden zone, which skips the comparison with the editor's
    // default below.
    const opening: Json = Array.isArray(rec.colors) ? rec.colors[0] : undefined;
    // Letter case is ignored here, unlike in the comparison with the palette.
    if (editorDefault !== undefined && opening !== undefined && String(opening).toLowerCase() !== editorDefault.toLowerCase()) {
      problems.push(`${at}: palette entry 0 is ${String(opening)}, not the editor's default colour ${editorDefault}`);
    }
    const shapes = rec.shapes;
    if (!Array.isArray(shapes) || shapes.length === 0) {
      problems.push(`${at}: shapes is not a non-empty list`);
      // Leaving before the count is stored makes this zone count as 0 for its partner.
      continue;
    }
    counts.set(zone, shapes.length);
    const finished = header.count[gender];
    if (options.completeZones.has(zone)) {
      if (shapes.length !== finished) problems.push(`${at}: ${shapes.length} shapes, expected exactly ${finished}`);
    } else {
      // An index, so the list must be longer than it: if the first drawing uses shape 2, at least
      // 3 shapes are needed.
      const first = defaultShapeIndex(zone);
      if (shapes.length <= first) problems.push(`${at}: ${shapes.length} shapes; the first drawing needs shape ${first}`);
      if (shapes.length > finished) problems.push(`${at}: ${shapes.length} shapes, more than the ${finished} the zone has room for`);
    }
    shapes.forEach((shape, k) => checkShape(zone, k, shape, gender, problems));
  }
  // The second zone may hold more shapes than the first but not fewer: 15 face shapes with 14 chin
  // shadows are reported, the reverse is not.
  const pair = (first: ZoneKey, second: ZoneKey): void => {
    if ((counts.get(second) ?? 0) < (counts.get(first) ?? 0)) problems.push(`${second}: ${counts.get(second) ?? 0} shapes, fewer than the ${counts.get(first) ?? 0} of its partner ${first}`);
  };
  pair('faceshape', 'chinshadow');
  pair('eyesfront', 'eyesback');
  // Runs even when earlier problems were found, so its lookups have to cope with broken records.
  checkCrossZone(data, gender, problems);
  return problems;
}

/**
 * The last side listed for a zone is the one its thumbnail shows; `spriteWindows` picks the side
 * by the same rule, and the two must agree.
 */
function thumbnailSideOf(zone: ZoneKey): string {
  const sides = ZONE_SIDES[zone];
  return sides[sides.length - 1]!;
}

/**
 * Checks structure from the outside in: shape, sides, then element lists. Each failure there
 * returns, because the casts further down rely on it.
 */
function checkShape(zone: ZoneKey, k: number, shape: Json, gender: AvatarGender, problems: string[]): void {
  const at = `${zone}[${k}]`;
  if (!isObj(shape)) {
    problems.push(`${at}: the shape is not an object`);
    return;
  }
  const sides = ZONE_SIDES[zone];
  if (!sameList(Object.keys(shape), sides)) {
    problems.push(`${at}: side positions [${Object.keys(shape).join(', ')}], expected [${sides.join(', ')}]`);
    return;
  }
  for (const side of sides) {
    const list = shape[side];
    if (!Array.isArray(list) || list.length === 0) {
      problems.push(`${at}.${side}: not a non-empty list of elements`);
      // Leaves the whole function, so no element of a shape is checked while one of its sides is
      // empty or not a list.
      return;
    }
  }
  // A length mismatch is reported without returning; `checkIris` therefore has to skip elements
  // that have no partner.
  if (sides.includes('left') && (shape.left as Json[]).length !== (shape.right as Json[]).length) {
    problems.push(`${at}: left holds ${(shape.left as Json[]).length} elements, right ${(shape.right as Json[]).length}`);
  }
  const hidden = HIDDEN_ZONES.includes(zone);
  const thumbSide = thumbnailSideOf(zone);
  // Where the grid gives no position, the element must still carry x and y, but their values are
  // not compared.
  const sprite = spritePosition(zone, k);
  for (const side of sides) {
    (shape[side] as Json[]).forEach((el, i) => {
      checkElement(zone, k, side, i, el, problems);
      // `checkElement` has already reported a non-object, and the `in` tests below would throw on
      // a plain value such as a number.
      if (!isObj(el)) return;
      const where = `${at}.${side}[${i}]`;
      // Exactly one element per selectable shape carries the position: index 0 on the thumbnail
      // side. On all the others x and y are refused.
      const carries = !hidden && side === thumbSide && i === 0;
      // Tests for the key, not the value, so a coordinate of 0 counts as present.
      const hasX = 'x' in el;
      const hasY = 'y' in el;
      if (carries) {
        if (!hasX || !hasY) problems.push(`${where}: the thumbnail element carries no sprite position`);
        else if (sprite && (el.x !== sprite.x || el.y !== sprite.y)) problems.push(`${where}: sprite position (${String(el.x)}, ${String(el.y)}), the grid gives (${sprite.x}, ${sprite.y})`);
      } else if (hasX || hasY) {
        problems.push(`${where}: x/y stand only on element 0 of the thumbnail side of a selectable zone`);
      }
    });
  }
  if (zone === 'eyesback') checkIris(at, shape, gender, problems);
}

function checkElement(zone: ZoneKey, k: number, side: string, i: number, el: Json, problems: string[]): void {
  const where = `${zone}[${k}].${side}[${i}]`;
  if (!isObj(el)) {
    problems.push(`${where}: the element is not an object`);
    return;
  }
  for (const key of Object.keys(el)) {
    if (NEVER_KEYS.includes(key)) problems.push(`${where}: key ${key} is never used in these files`);
    else if (!KNOWN_KEYS.has(key)) problems.push(`${where}: unknown key ${key}`);
  }
  for (const key of REQUIRED_KEYS) if (!(key in el)) problems.push(`${where}: missing ${key}`);
  for (const flag of ['fromskin', 'hideoncanvas', 'hideonthumbs']) {
    // A flag is switched off by leaving it out; writing `false` is reported.
    if (flag in el && el[flag] !== true) problems.push(`${where}: ${flag} is ${JSON.stringify(el[flag])}; flags are the literal true`);
  }
  const path = el.path;
  if (typeof path !== 'string') {
    problems.push(`${where}: path is not text`);
  } else {
    const p = pathProblem(path);
    if (p) problems.push(`${where}: ${p}`);
  }
  // Paint
  const fill = el.fill;
  // Anything but the literal true counts as not coloured from here on, so a value of the wrong
  // type is reported and its fill is then held to the hex rule.
  const colored = el.colored === true;
  if (typeof el.colored !== 'boolean') problems.push(`${where}: colored is not true or false`);
  if (typeof fill !== 'string') problems.push(`${where}: fill is not text`);
  else if (fill === 'gradient') {
    if (colored) problems.push(`${where}: a gradient element has colored true`);
    // Both fields must be the text `none`; they are required keys and cannot simply be left out.
    if (el.stroke !== 'none' || el.strokeWidth !== 'none') problems.push(`${where}: a gradient element has a stroke`);
    checkGradient(zone, where, el, problems);
  } else {
    for (const key of GRADIENT_KEYS) if (key in el) problems.push(`${where}: gradient key ${key} on an element without a gradient fill`);
    // Tested before the `colored` split, so this tone gets the same message either way.
    if (fill === 'sd35') problems.push(`${where}: fill sd35 is used by no file`);
    else if (colored) {
      // The one literal colour accepted on a coloured element, and only in this three-digit form.
      const eyebrowBlack = zone === 'eyebrows' && fill === '#000';
      if (!TONES_FILL.has(fill) && !eyebrowBlack) problems.push(`${where}: colored element with fill ${fill}, not a tone token`);
    } else if (!HEX.test(fill)) {
      problems.push(`${where}: literal fill ${fill} is not a hex colour`);
    }
  }
  const stroke = el.stroke;
  if (stroke !== 'none') {
    if (stroke !== 'sd3' && stroke !== 'sd1') problems.push(`${where}: stroke ${JSON.stringify(stroke)}, expected none, sd1 or sd3`);
    else if (!colored) problems.push(`${where}: stroke ${String(stroke)} on an element with colored false`);
    // A width is a number exactly when there is a stroke; without one it has to be the text
    // `none`.
    if (typeof el.strokeWidth !== 'number' || !STROKE_WIDTHS.has(el.strokeWidth)) problems.push(`${where}: strokeWidth ${JSON.stringify(el.strokeWidth)} with a stroke; expected 1.5, 1 or 0.75`);
  } else if (el.strokeWidth !== 'none') {
    problems.push(`${where}: strokeWidth ${JSON.stringify(el.strokeWidth)} where stroke is none; expected the text none`);
  }
  if (typeof el.opacity !== 'number' || !OPACITIES.has(el.opacity)) problems.push(`${where}: opacity ${JSON.stringify(el.opacity)} outside the values in use`);
  // The key is optional, but where it stands the value, zone and side must all fit.
  if ('strokeMiterlimit' in el && (el.strokeMiterlimit !== 10 || zone !== 'hair' || side !== 'back')) problems.push(`${where}: strokeMiterlimit stands only (as 10) on back hair`);
  // Flags where the format puts them
  const pathT = typeof path === 'string' ? path : '';
  const isIcon = ICON_PATHS.has(pathT);
  const isSilhouette = pathT === SILHOUETTE_PATH;
  const isPoint = pathT === POINT_PATH;
  const wantCanvasHide = isIcon || isSilhouette || (zone === 'eyesfront' && i < 2);
  // Works in both directions: a missing flag and a surplus flag are reported alike. The same holds
  // for `hideonthumbs` below.
  if ((el.hideoncanvas === true) !== wantCanvasHide) problems.push(`${where}: hideoncanvas belongs exactly on no-part icons, silhouettes and eyesfront layers 0 and 1`);
  const wantThumbHide = zone === 'chinshadow' || isPoint || (zone === 'eyesfront' && (i === 2 || i === 3));
  if ((el.hideonthumbs === true) !== wantThumbHide) problems.push(`${where}: hideonthumbs belongs exactly on chin shadows, point elements and eyesfront layers 2 and 3`);
  const allSkin = zone === 'chinshadow' || zone === 'facehighlight' || zone === 'humanbody' || zone === 'nose';
  // Layer positions carry meaning in `eyesfront`, so inserting or moving a layer shifts which ones
  // need these flags.
  const skinLayer = zone === 'eyesfront' && (i === 2 || i === 3 || i === 5);
  if (allSkin || skinLayer) {
    if (el.fromskin !== true) problems.push(`${where}: missing fromskin`);
  } else if (el.fromskin === true && !(zone === 'mouth')) {
    problems.push(`${where}: fromskin stands only in chinshadow, facehighlight, humanbody, nose, eyesfront layers 2, 3, 5 and mouth`);
  }
  if (('irisx' in el || 'irisy' in el) && zone !== 'eyesback') problems.push(`${where}: iris offsets stand only on eyesback elements`);
  if (isPoint && el.fill !== 'tone') problems.push(`${where}: the point element is filled tone`);
  if (isSilhouette && (el.fill !== '#ffffff' || colored)) problems.push(`${where}: the silhouette is #ffffff with colored false`);
}

function checkGradient(zone: ZoneKey, where: string, el: Record<string, Json>, problems: string[]): void {
  const type = el.type;
  const linear = ['x1', 'y1', 'x2', 'y2'];
  const radial = ['cx', 'cy', 'r'];
  // Each type must have its own coordinates as numbers and none of the other type's, so a gradient
  // switched from linear to radial has to drop `x1` to `y2`.
  if (type === 'linear') {
    for (const key of linear) if (typeof el[key] !== 'number') problems.push(`${where}: linear gradient without ${key}`);
    for (const key of [...radial, 'fx', 'fy']) if (key in el) problems.push(`${where}: linear gradient with ${key}`);
  } else if (type === 'radial') {
    for (const key of radial) if (typeof el[key] !== 'number') problems.push(`${where}: radial gradient without ${key}`);
    for (const key of linear) if (key in el) problems.push(`${where}: radial gradient with ${key}`);
    if (('fx' in el || 'fy' in el) && zone !== 'eyesfront') problems.push(`${where}: a focal point stands only on eyesfront gradients`);
  } else {
    problems.push(`${where}: gradient type ${JSON.stringify(type)}, expected radial or linear`);
  }
  for (const key of [...linear, ...radial, 'fx', 'fy']) {
    // A required coordinate of 0 passes the number tests above and is caught here, so it has to be
    // some non-zero number.
    if (key in el && el[key] === 0) problems.push(`${where}: gradient ${key} is 0, which the editor would not write`);
  }
  if (el.gradientUnits !== 'userSpaceOnUse') problems.push(`${where}: gradientUnits is not userSpaceOnUse`);
  if ('gradientTransform' in el && (typeof el.gradientTransform !== 'string' || !MATRIX.test(el.gradientTransform))) {
    problems.push(`${where}: gradientTransform ${JSON.stringify(el.gradientTransform)} is not matrix( six numbers separated by single blanks )`);
  }
  const stops = el.gradientStops;
  if (!Array.isArray(stops) || ![2, 3, 5, 6].includes(stops.length)) {
    problems.push(`${where}: gradientStops must hold 2, 3, 5 or 6 stops`);
    // Without a list of a valid length there are no stops to walk through.
    return;
  }
  // Lets the first stop pass the order test whatever its offset.
  let last = -Infinity;
  stops.forEach((s, j) => {
    const sw = `${where}.gradientStops[${j}]`;
    if (!isObj(s) || !sameList(Object.keys(s), ['offset', 'color', 'opacity'])) {
      problems.push(`${sw}: keys must be offset, color, opacity`);
      return;
    }
    // Equal neighbours are allowed, so 0, 0.5, 0.5, 0.8, 1 passes.
    if (typeof s.offset !== 'number' || s.offset < 0 || s.offset > 1 || s.offset < last) problems.push(`${sw}: offset ${String(s.offset)} not ascending within 0 to 1`);
    // Follows a wrong offset too: in 0, 0.6, 0.4, 0.5, 1 only the 0.4 is reported, since 0.5 is
    // then compared with 0.4.
    if (typeof s.offset === 'number') last = s.offset;
    if (typeof s.color !== 'string' || !(STOP_TONES.has(s.color) || HEX6.test(s.color))) problems.push(`${sw}: colour ${JSON.stringify(s.color)} is neither a stop tone nor #RRGGBB`);
    if (typeof s.opacity !== 'number' || !STOP_OPACITIES_RANGE(s.opacity)) problems.push(`${sw}: opacity ${String(s.opacity)} outside 0 to 1`);
  });
}

function checkIris(at: string, shape: Record<string, Json>, gender: AvatarGender, problems: string[]): void {
  const left = shape.left as Json[];
  const right = shape.right as Json[];
  // Quarter steps become whole numbers: 0.75 gives 3 and passes, 0.3 gives 1.2 and fails.
  const step = (v: number): boolean => Number.isInteger(v * 4);
  left.forEach((l, i) => {
    const r = right[i];
    // Covers an element on the left with no counterpart on the right; the unequal lengths are
    // already reported.
    if (!isObj(l) || !isObj(r)) return;
    for (const [side, el] of [['left', l], ['right', r]] as const) {
      const x = el.irisx;
      const y = el.irisy;
      if (typeof x !== 'number' || typeof y !== 'number') {
        problems.push(`${at}.${side}[${i}]: an eye white carries irisx and irisy`);
        // Ends the check of this pair only, so the mirror tests below can rely on all four offsets
        // being numbers.
        return;
      }
      if (!step(x) || !step(y) || x < -1 || x > 1 || y < -0.5 || y > 1.5) problems.push(`${at}.${side}[${i}]: iris offset (${x}, ${y}) outside steps of 0.25 in x -1..1, y -0.5..1.5`);
    }
    // The horizontal offsets mirror each other, as with left -0.25 and right 0.25, while the
    // vertical ones must be equal.
    if (l.irisx !== -(r.irisx as number) && !(l.irisx === 0 && r.irisx === 0)) problems.push(`${at}: left irisx ${String(l.irisx)} is not minus the right ${String(r.irisx)}`);
    if (l.irisy !== r.irisy) problems.push(`${at}: irisy differs between the sides`);
    const lx = l.irisx as number;
    // The left offset may not be positive for girls nor negative for boys; 0 suits both.
    if (gender === 'girls' ? lx > 0 : lx < 0) problems.push(`${at}: the left iris moves the wrong way (irisx ${lx})`);
  });
}

/** Rules that tie zones together: shared elements and repeated paths. */
function checkCrossZone(data: Record<string, Json>, gender: AvatarGender, problems: string[]): void {
  // Gives an empty list for a zone that is absent or malformed, so the loops below simply do
  // nothing for it.
  const shapesOf = (zone: string): Record<string, Json[]>[] => {
    const rec = data[zone];
    return isObj(rec) && Array.isArray(rec.shapes) ? (rec.shapes as Record<string, Json[]>[]) : [];
  };
  // Any missing step on the way yields undefined, which `expectPath` reports as missing instead of
  // throwing.
  const el = (zone: string, k: number, side: string, i: number): Record<string, Json> | undefined => {
    const v = shapesOf(zone)[k]?.[side]?.[i];
    return isObj(v) ? v : undefined;
  };
  const expectPath = (where: string, got: Record<string, Json> | undefined, want: string, what: string): void => {
    if (!got) problems.push(`${where}: missing (${what})`);
    else if (got.path !== want) problems.push(`${where}: is not the shared ${what}`);
  };
  const icon54 = pathText(noPartIconPath(54));
  // No-part shapes.
  const b0 = shapesOf('backs')[0];
  // Skipped when there is no shape 0; the path check that follows reports that case.
  if (b0 && (b0.single?.length !== 1 || el('backs', 0, 'single', 0)?.fill !== 'sd1')) problems.push('backs[0]: the no-part shape is the icon alone, filled sd1');
  expectPath('backs[0].single[0]', el('backs', 0, 'single', 0), icon54, 'no-part icon of radius 54');
  shapesOf('backs').forEach((_, k) => {
    // Shape 0 holds the icon, so the backdrop square is expected from shape 1 on.
    if (k > 0) expectPath(`backs[${k}].single[0]`, el('backs', k, 'single', 0), BACKDROP_SQUARE_PATH, 'backdrop square');
  });
  expectPath('hair[0].back[0]', el('hair', 0, 'back', 0), PLACEHOLDER_PATH, 'placeholder path');
  expectPath('hair[0].front[0]', el('hair', 0, 'front', 0), POINT_PATH, 'point element');
  expectPath('hair[0].front[1]', el('hair', 0, 'front', 1), icon54, 'no-part icon of radius 54');
  // Zones whose no-part shape is a point element followed by an icon on the `single` side, each
  // with its icon radius. Mustache and beard join for boys only.
  const noPartSingles: [string, number][] = [['glasses', 45]];
  if (gender === 'boys') noPartSingles.push(['mustache', 27], ['beard', 54]);
  for (const [zone, r] of noPartSingles) {
    if (shapesOf(zone)[0]?.single?.length !== 2) problems.push(`${zone}[0]: the no-part shape holds the point element and the icon`);
    expectPath(`${zone}[0].single[0]`, el(zone, 0, 'single', 0), POINT_PATH, 'point element');
    expectPath(`${zone}[0].single[1]`, el(zone, 0, 'single', 1), pathText(noPartIconPath(r)), `no-part icon of radius ${r}`);
    if (el(zone, 0, 'single', 1)?.fill !== 'tone') problems.push(`${zone}[0].single[1]: the icon is filled tone here`);
  }
  if (el('hair', 0, 'front', 1)?.fill !== 'tone') problems.push('hair[0].front[1]: the icon is filled tone here');
  // Figure silhouettes.
  shapesOf('hair').forEach((_, k) => {
    // Shape 0 is left out because its first front element is the point element, checked above.
    if (k > 0) expectPath(`hair[${k}].front[0]`, el('hair', k, 'front', 0), SILHOUETTE_PATH, 'figure silhouette');
  });
  // Shape 0 is included here, since clothes have no no-part shape.
  shapesOf('clothes').forEach((_, k) => expectPath(`clothes[${k}].single[0]`, el('clothes', k, 'single', 0), SILHOUETTE_PATH, 'figure silhouette'));
  if (gender === 'boys') {
    shapesOf('beard').forEach((_, k) => {
      if (k > 0) expectPath(`beard[${k}].single[0]`, el('beard', k, 'single', 0), SILHOUETTE_PATH, 'figure silhouette');
    });
  }
  // Repeated paths.
  shapesOf('faceshape').forEach((_, k) => {
    const face = el('faceshape', k, 'single', 0);
    // Compared with the face path of the same shape, so a redrawn face needs its outline in layer
    // 2 rewritten as well.
    if (face) expectPath(`faceshape[${k}].single[2]`, el('faceshape', k, 'single', 2), String(face.path), 'face path (outline)');
  });
  const body = el('humanbody', 0, 'single', 0);
  if (body) expectPath('humanbody[0].single[3]', el('humanbody', 0, 'single', 3), String(body.path), 'body path (outline)');
  shapesOf('eyesfront').forEach((_, k) => {
    for (const side of ['left', 'right']) {
      const white = el('eyesback', k, side, 0);
      // With the next check this forms a chain: the white of `eyesback` must equal layer 0 here,
      // and layer 0 must equal layer 4. A change to one eye white therefore has to be made in
      // three places.
      if (white) expectPath(`eyesfront[${k}].${side}[0]`, el('eyesfront', k, side, 0), String(white.path), `eye white of eyesback[${k}]`);
      const layer0 = el('eyesfront', k, side, 0);
      if (layer0) expectPath(`eyesfront[${k}].${side}[4]`, el('eyesfront', k, side, 4), String(layer0.path), 'path of layer 0 (lid shadow)');
    }
  });
}
