// Boys' chin shadows, each under the jaw of its face; shadows 8 and 9 share
// one outline (made under face 9).
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { chinShadow } from '../shared/chin-shadow';
import { element } from '../shared/elements';
import { FACES, SHADOWS, SHADOW_GRADIENT_Y } from './anatomy';

export function chinshadowShapes(): Shape[] {
  return SHADOWS.map((_, k) => {
    const from = k === 8 ? 9 : k;
    const [y1, y2] = SHADOW_GRADIENT_Y[k]!;
    return {
      single: [
        element({
          path: chinShadow(FACES[from]!, SHADOWS[from]!),
          hideonthumbs: true,
          fromskin: true,
          gradient: { type: 'linear', x1: 100, y1, x2: 100, y2, stops: [[0, 'sd1', 0.8], [0.7, 'sd3', 1]] },
        }),
      ],
    };
  });
}
