// Boys' clothes: the figure silhouette (for the thumbnail), then the garment
// in the zone colour, highlights, shadows and the outline band. Shape 0: a
// curved neckline at y 171 with a shadow under it, just past both side edges.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { fitToBox } from '../geom/prims';
import { element } from '../shared/elements';
import { garment, neckShade, outlineHoles, shoulderLights } from '../shared/garment';
import { silhouetteElement } from '../shared/parts';

function shape0(): Shape {
  const g = garment({
    shoulder: [{ x: -2.6, y: 198 }, { x: 6, y: 188 }, { x: 22, y: 180.5 }, { x: 42, y: 175.4 }, { x: 58, y: 172 }, { x: 64, y: 171.2 }],
    neck: [{ x: 64, y: 171.2 }, { x: 71, y: 179 }, { x: 85, y: 184.6 }, { x: 99.85, y: 186 }, { x: 114.7, y: 184.6 }, { x: 128.7, y: 179 }, { x: 135.7, y: 171.2 }],
    axis: 99.85,
    bottom: 236,
    box: { x0: -2.6, y0: 171, x1: 202.3, y1: 236 },
  });
  const lights = shoulderLights(g, 6, 1, 20);
  return {
    single: [
      silhouetteElement(),
      element({ path: [g.outline], fill: 'tone' }),
      element({ path: [fitToBox([lights[0]!], { x0: -1.6, y0: 172.5, x1: 82.8, y1: 203 })[0]!, fitToBox([lights[1]!], { x0: 110, y0: 172.5, x1: 201.5, y1: 203 })[0]!], fill: 'hl1' }),
      element({ path: fitToBox([neckShade(g, 7.5)], { x0: 58.5, y0: 173.2, x1: 139.4, y1: 193.8 }), fill: 'sd1' }),
      element({ path: [g.outline, ...outlineHoles(g.outline, 1.8)], fill: 'sd3' }),
    ],
  };
}

export function clothesShapes(): Shape[] {
  return [shape0()];
}
