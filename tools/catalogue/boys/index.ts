// The boys' catalogue: one module per zone, and which zones are finished.
import { BOYS_ZONE_KEYS, type BoysZoneKey, type Shape, type ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { backsShapes } from '../shared/backs';
import { glassesShapes } from '../shared/glasses';
import { beardShapes } from './beard';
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
import { mustacheShapes } from './mustache';
import { noseShapes } from './nose';

/**
 * Maps each boys' zone key to the function that builds its shapes. The values are function
 * references, not results, so loading this table draws nothing and a caller runs just the zones it
 * needs. The mapped type makes a forgotten zone or an unknown key a compile error. The builders
 * for backs and glasses come from the shared folder, so a change to them is not confined to this
 * folder. BOYS_COMPLETE is filled from BOYS_ZONE_KEYS rather than from this table, so a key added
 * to that list counts as complete at once.
 */
export const BOYS_ZONES: { readonly [Z in BoysZoneKey]: () => Shape[] } = {
  backs: backsShapes,
  faceshape: faceshapeShapes,
  chinshadow: chinshadowShapes,
  facehighlight: facehighlightShapes,
  humanbody: humanbodyShapes,
  hair: hairShapes,
  mustache: mustacheShapes,
  beard: beardShapes,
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
export const BOYS_COMPLETE: ReadonlySet<ZoneKey> = new Set<ZoneKey>(BOYS_ZONE_KEYS);
