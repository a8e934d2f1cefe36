// Boys' neck and shoulders: body, shoulder highlights, collarbone lines
// and the outline (the body path again, stroked).
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { joinRuns, mapRun, reverseRun, type Contour, type Run } from '../geom/path';
import { fitToBox, smoothOpen } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import { bandAlong, leaf, strokeOutline } from '../geom/stroke';
import { runFrom } from '../shared/face-builder';
import { element } from '../shared/elements';
import { NECK } from './anatomy';

const MIRROR = mirrorX(100);

/** Left side from the top of the neck down past the canvas to the bottom corner. */
function leftSide(): Run {
  const pts: Pt[] = [...NECK, { x: 66, y: 165 }, { x: 50, y: 168.5 }, { x: 33, y: 173.5 }, { x: 16.5, y: 182.5 }, { x: 8, y: 191.5 }, { x: 4.6, y: 200 }, { x: 1.2, y: 210 }, { x: 0, y: 234.8 }];
  return smoothOpen(pts, { x: 0.1, y: 1 }, { x: 0, y: 1 });
}

function bodyOutline(): Contour {
  const left = leftSide();
  return joinRuns(left, reverseRun(mapRun(left, MIRROR)));
}

/**
 * The light on each shoulder: a slim crescent along its top, fullest over
 * the round of the shoulder and thinning away both up the neck and down the
 * arm, so that on bare shoulders it reads as light and not as a strap.
 */
function shoulderLights(): Contour[] {
  const from = runFrom(leftSide(), 'y', 162.8, 2);
  const left = bandAlong(from, (u) => 0.3 + 3.6 * Math.sin(Math.PI * Math.min(1, u / 0.8)) ** 1.4, 1);
  return [left, mapRun(left, MIRROR)];
}

function collarbones(): Contour[] {
  const left = fitToBox([strokeOutline([{ x: 95.6, y: 196.5 }, { x: 80, y: 187.5 }, { x: 60, y: 177.5 }, { x: 44.2, y: 172.5 }], leaf(2.4, 0.7))], { x0: 44.2, y0: 171.4, x1: 95.6, y1: 197.6 });
  const right = fitToBox([strokeOutline([{ x: 106.4, y: 195.4 }, { x: 121, y: 188 }, { x: 140, y: 180.5 }, { x: 155.8, y: 177 }], leaf(2.3, 0.7))], { x0: 106.4, y0: 176.0, x1: 155.8, y1: 196.3 });
  const marks = fitToBox(
    [strokeOutline([{ x: 95.6, y: 197.5 }, { x: 97.6, y: 199.6 }, { x: 99.2, y: 200.2 }], leaf(1.1)), strokeOutline([{ x: 100.8, y: 200.2 }, { x: 102.6, y: 199.2 }, { x: 106.4, y: 196.6 }], leaf(1.1))],
    { x0: 95.6, y0: 196.3, x1: 106.4, y1: 200.7 },
  );
  return [...left, ...right, ...marks];
}

export function humanbodyShapes(): Shape[] {
  const body = bodyOutline();
  return [
    {
      single: [
        element({ path: body, fromskin: true, fill: 'tone' }),
        element({ path: shoulderLights(), fromskin: true, fill: 'hl1' }),
        element({ path: collarbones(), fromskin: true, fill: 'sd1' }),
        element({ path: body, fromskin: true, fill: 'none', stroke: 'sd3', strokeWidth: 1.5 }),
      ],
    },
  ];
}
