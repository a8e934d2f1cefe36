// Girls' chin shadows, one under each face; shadows 10 and 11 share a path.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { chinShadow } from '../shared/chin-shadow';
import { element } from '../shared/elements';
import { FACES, SHADOWS, SHADOW_GRADIENT } from './anatomy';

export function chinshadowShapes(): Shape[] {
  return SHADOWS.map((_, k) => {
    // Face 11 has face 10's jaw, so the two share one shadow.
    const from = k === 11 ? 10 : k;
    const path = chinShadow(FACES[from]!, SHADOWS[from]!);
    return {
      single: [
        element({
          path,
          hideonthumbs: true,
          fromskin: true,
          gradient: { type: 'linear', ...SHADOW_GRADIENT, stops: [[0, 'sd1', 0.8], [0.7, 'sd3', 1]] },
        }),
      ],
    };
  });
}
