// Girls' clothes: the figure silhouette (for the thumbnail), then the
// garment, its shoulder lights, its darker details and its outline band.
// Shape 0: both shoulders covered, rounded neckline. The others follow.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { fitToBox } from '../geom/prims';
import { element } from '../shared/elements';
import { garment, neckShade, outlineHoles, shoulderLights } from '../shared/garment';
import { silhouetteElement } from '../shared/parts';

function shape0(): Shape {
  const g = garment({
    shoulder: [{ x: 2, y: 206 }, { x: 9, y: 196 }, { x: 22, y: 188.5 }, { x: 40, y: 182.4 }, { x: 56, y: 178.4 }, { x: 66, y: 177.6 }],
    neck: [{ x: 66, y: 177.6 }, { x: 72, y: 184.5 }, { x: 85, y: 189.7 }, { x: 99, y: 191 }, { x: 113, y: 189.7 }, { x: 126, y: 184.5 }, { x: 132, y: 177.6 }],
    axis: 99,
    bottom: 229,
    box: { x0: 2, y0: 177, x1: 198, y1: 229 },
  });
  return {
    single: [
      silhouetteElement(),
      element({ path: [g.outline], fill: 'tone' }),
      element({ path: fitToBox(shoulderLights(g, 5.2, 0.5), { x0: 2, y0: 179, x1: 198, y1: 227 }), fill: 'hl1' }),
      element({ path: fitToBox([neckShade(g, 6)], { x0: 60, y0: 178, x1: 136, y1: 197 }), fill: 'sd1' }),
      element({ path: [g.outline, ...outlineHoles(g.outline, 1.6)], fill: 'sd3' }),
    ],
  };
}

export function clothesShapes(): Shape[] {
  return [shape0()];
}
