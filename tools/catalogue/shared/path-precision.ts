// How each zone's paths are written, chosen by measurement: the fewest
// decimals, and the largest simplification (how far, in canvas units, an
// outline may move to be drawn with fewer segments), that leave every
// thumbnail at the sprite sheet's scale with no pixel changed by more than a
// quarter of its range beside another such pixel (`npx tsx
// scripts/bench-path-precision.ts` prints, zone by zone, the size and the
// largest change for each choice; the girls' outfits keep 3 decimals and
// every segment for the tips of their fine fold lines), and that
// keep every measure the zone's tests hold it to: the girls' nose keeps 3
// decimals (its shape 3 is shape 2 moved 1.391), faces, ears, eyebrows and
// the girls' hair lose their measured widths and mirror images at 1 decimal;
// boys' hair keeps every segment (hair 4's layers are each a longer path
// than any of shapes 1 to 3); a beard that is its own mirror image, and the
// eye fronts, keep to the simplification their mirror tests and the iris
// check allow.
// The boys' eyebrows keep to absolute commands (M, C and z only).
import type { AvatarGender, ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { SHARED_PATH_STYLE, type PathStyle } from '../geom/num';

type Styles = { readonly [Z in ZoneKey]?: PathStyle };

const style = (decimals: number, simplify?: number, relative = true): PathStyle => ({ decimals, relative, ...(simplify === undefined ? {} : { simplify }) });

const ZONE_PATH_STYLES: { readonly [G in AvatarGender]: Styles } = {
  girls: {
    backs: style(1), faceshape: style(2, 0.04), hair: style(2, 0.08), eyesfront: style(2, 0.02), eyesiris: style(2, 0.04), eyebrows: style(2, 0.04),
    glasses: style(2, 0.08), mouth: style(2, 0.04), nose: style(3), ears: style(2, 0.04), clothes: style(3),
  },
  boys: {
    backs: style(1), faceshape: style(2, 0.04), hair: style(2, 0.01), mustache: style(2, 0.08), beard: style(1, 0.04), eyesfront: style(2, 0.04),
    eyesiris: style(1, 0.04), eyebrows: style(2, 0.04, false), glasses: style(2, 0.08), mouth: style(2, 0.04), nose: style(2, 0.04), ears: style(2, 0.04), clothes: style(2, 0.03),
  },
};

/**
 * The style of a zone's paths; zones not named use the shared style. The eye
 * whites take the eye fronts' style: each eye front repeats its white.
 */
export function pathStyleOf(gender: AvatarGender, zone: ZoneKey): PathStyle {
  const written = zone === 'eyesback' ? 'eyesfront' : zone;
  return ZONE_PATH_STYLES[gender][written] ?? SHARED_PATH_STYLE;
}
