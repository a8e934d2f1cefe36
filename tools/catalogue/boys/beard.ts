// Boys' beards. Shape 0 is the no-part shape (the icon of radius 54, as in
// backs and hair); the beards follow with the zone's own issue.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { noPartIcon, pointElement } from '../shared/parts';

export function beardShapes(): Shape[] {
  return [{ single: [pointElement(), noPartIcon(54, 'tone')] }];
}
