// The glasses, one zone for both catalogues. Shape 0 is the no-part shape;
// the pairs of glasses follow with the zone's own issue.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { noPartIcon, pointElement } from './parts';

export function glassesShapes(): Shape[] {
  return [{ single: [pointElement(), noPartIcon(45, 'tone')] }];
}
