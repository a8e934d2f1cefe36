// The girls' catalogue: one module per zone, and which zones are finished
// (their shape counts are checked exactly; the others for what they hold).
import { GIRLS_ZONE_KEYS, type GirlsZoneKey, type Shape, type ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { backsShapes } from '../shared/backs';
import { glassesShapes } from '../shared/glasses';
import { chinshadowShapes } from './chinshadow';
import { clothesShapes } from './clothes';
import { earsShapes } from './ears';
import { eyebrowsShapes } from './eyebrows';
import { eyesbackShapes } from './eyesback';
import { eyesfrontShapes } from './eyesfront';
import { eyesirisShapes } from './eyesiris';
import { facehighlightShapes } from './facehighlight';
import { faceshapeShapes } from './faceshape';
import { hairShapes } from './hair';
import { humanbodyShapes } from './humanbody';
import { mouthShapes } from './mouth';
import { noseShapes } from './nose';

export const GIRLS_ZONES: { readonly [Z in GirlsZoneKey]: () => Shape[] } = {
  backs: backsShapes,
  faceshape: faceshapeShapes,
  chinshadow: chinshadowShapes,
  facehighlight: facehighlightShapes,
  humanbody: humanbodyShapes,
  hair: hairShapes,
  eyesback: eyesbackShapes,
  eyesfront: eyesfrontShapes,
  eyesiris: eyesirisShapes,
  eyebrows: eyebrowsShapes,
  glasses: glassesShapes,
  mouth: mouthShapes,
  nose: noseShapes,
  ears: earsShapes,
  clothes: clothesShapes,
};

/** Zones whose every shape is drawn: their shape counts are checked exactly (every zone now). */
export const GIRLS_COMPLETE: ReadonlySet<ZoneKey> = new Set<ZoneKey>(GIRLS_ZONE_KEYS);
