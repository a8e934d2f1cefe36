// Boys' hair. Shape 0 is the no-part shape; shape 1 the short crop of the
// default avatar. Further styles follow with the zone's own issue.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { cap } from '../shared/cap';
import { element } from '../shared/elements';
import { noPartIcon, placeholderElement, pointElement, silhouetteElement } from '../shared/parts';

/** Short cropped hair: one cap over the whole crown down to the temples, mirror-symmetric. */
function shortCrop(): Shape {
  const { mass, rim } = cap({
    box: { x0: 37.7, y0: 0, x1: 162.3, y1: 91.7 },
    rimRise: 0.6,
    hairline: [{ x: 157.3, y: 91.7 }, { x: 152.5, y: 70 }, { x: 150, y: 52 }, { x: 141, y: 38 }, { x: 126, y: 31.5 }, { x: 112, y: 31 }, { x: 100, y: 32 }],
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
