// How each zone's paths are written, chosen by measurement: the fewest
// decimals, and the largest simplification (how far, in canvas units, an
// outline may move to be drawn with fewer segments), that leave every
// thumbnail at the sprite sheet's scale with no pixel changed by more than a
// quarter of its range beside another such pixel (`npx tsx
// scripts/bench-path-precision.ts` prints, zone by zone, the size and the
// largest change for each choice), that leave the composed avatars of the
// contact sheets, close-ups included, as they were, and that keep every
// measure the zone's tests hold it to. Where a zone allows it, a point that
// lies within 0.035 (the girls' eye fronts 0.025) of a number with one decimal
// fewer is written there: on that grid itself where the zone's shapes are
// mirror images or must keep their widths, or as a step a decimal coarser
// (the mustaches). The girls' outfits keep 3 decimals for the tips of their
// fine fold lines, and the girls' nose for its shape 3 (shape 2 moved
// 1.391); faces, ears, eyebrows and the girls' hair lose their measured
// widths and mirror images at 1 decimal, and the boys' faces their widths
// beyond 0.04; the boys' outfits lose segments up to 0.1 since the knots
// where their necklines run level stay put; boys' hair keeps nearly every
// segment (hair 4's layers are each a longer path than any of shapes 1 to 3); the eye
// fronts keep to what the lines round their openings, the iris check and the
// close-ups of the default eyes allow.
// The boys' eyebrows keep to absolute commands (M, C and z only).
import type { AvatarGender, ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { SHARED_PATH_STYLE, type PathStyle } from '../geom/num';

type Styles = { readonly [Z in ZoneKey]?: PathStyle };

interface StyleOptions {
  readonly relative?: boolean;
  readonly snap?: number;
  readonly snapToGrid?: boolean;
}

const style = (decimals: number, simplify?: number, { relative = true, snap, snapToGrid }: StyleOptions = {}): PathStyle => ({
  decimals,
  relative,
  ...(simplify === undefined ? {} : { simplify }),
  ...(snap === undefined ? {} : { snap, ...(snapToGrid ? { snapToGrid } : {}) }),
});

/** Points within 0.035 of the grid a decimal coarser are written on it, mirror images alike. */
const G: StyleOptions = { snap: 0.035, snapToGrid: true };

const ZONE_PATH_STYLES: { readonly [G in AvatarGender]: Styles } = {
  girls: {
    backs: style(1), faceshape: style(2, 0.08, G), hair: style(2, 0.2, G), eyesfront: style(2, 0.04, { snap: 0.025, snapToGrid: true }), eyesiris: style(2, 0.04, G), eyebrows: style(2, 0.06, G),
    glasses: style(2, 0.08, G), mouth: style(2, 0.08), nose: style(3, 0.08), ears: style(2, 0.08), clothes: style(3, 0.04, { snap: 0.0035, snapToGrid: true }),
  },
  boys: {
    backs: style(1), faceshape: style(2, 0.04), hair: style(2, 0.01, G), mustache: style(2, 0.08, { snap: 0.035 }), beard: style(1, 0.1), eyesfront: style(2, 0.04, G),
    eyesiris: style(1, 0.04), eyebrows: style(2, 0.08, { relative: false, snap: 0.03, snapToGrid: true }), glasses: style(2, 0.08, G), mouth: style(2, 0.08, G), nose: style(2, 0.06, G), ears: style(2, 0.04), clothes: style(2, 0.1, G),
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
