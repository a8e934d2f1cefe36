// Girls' outfits 6 to 14, drawn in the manner of the first six.
import type { Shape } from '../../../www/js/avatar/catalogue-format';

export function moreClothesShapes(): Shape[] {
  return [];
}
