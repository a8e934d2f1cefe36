// Girls' hair. Shape 0 is the no-part shape; shape 1 the short crop of the
// default avatar. Further styles follow with the zone's own issue.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { cap } from '../shared/cap';
import { element } from '../shared/elements';
import { noPartIcon, placeholderElement, pointElement, silhouetteElement } from '../shared/parts';

/** Short crop: a close cap over the crown with a gently waved hairline, down to the temples. */
function shortCrop(): Shape {
  const { mass, rim } = cap({
    box: { x0: 38, y0: 0, x1: 162, y1: 92 },
    rimRise: 0.75,
    hairline: [{ x: 157.5, y: 92 }, { x: 152, y: 72 }, { x: 149, y: 55 }, { x: 140.5, y: 41.5 }, { x: 127, y: 34.6 }, { x: 113, y: 36.4 }, { x: 100, y: 35.2 }],
  });
  return {
    back: [placeholderElement()],
    front: [silhouetteElement(), element({ path: mass, fill: 'tone' }), element({ path: rim, fill: 'sd3' })],
  };
}

export function hairShapes(): Shape[] {
  return [
    { back: [placeholderElement()], front: [pointElement(), noPartIcon(54, 'tone')] },
    shortCrop(),
  ];
}
