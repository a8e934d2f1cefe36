// Boys' mustaches. Shape 0 is the no-part shape (its icon of radius 27);
// the mustaches follow with the zone's own issue.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { noPartIcon, pointElement } from '../shared/parts';

export function mustacheShapes(): Shape[] {
  return [{ single: [pointElement(), noPartIcon(27, 'tone')] }];
}
