// Girls' neck and shoulders: the body, light strips along the shoulders,
// the collarbone marks and the outline (the body path again, stroked).
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { joinRuns, mapRun, reverseRun, type Contour, type Run } from '../geom/path';
import { fitToBox, smoothOpen } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import { bandAlong, leaf, strokeOutline } from '../geom/stroke';
import { runFrom } from '../shared/face-builder';
import { element } from '../shared/elements';
import { NECK } from './anatomy';

const MIRROR = mirrorX(100);

/** Left side of the body from the top of the neck down to the bottom corner. */
function leftSide(): Run {
  const pts: Pt[] = [
    ...NECK,
    { x: 70, y: 168 },
    { x: 52, y: 176 },
    { x: 30, y: 185 },
    { x: 13, y: 196 },
    { x: 5, y: 210 },
    { x: 3, y: 227 },
  ];
  return smoothOpen(pts, { x: 0.05, y: 1 }, { x: 0, y: 1 });
}

function bodyOutline(): Contour {
  const left = leftSide();
  const right = mapRun(left, MIRROR);
  // Down the left side, along the bottom, up the right side, across the top of the neck.
  return fitToBox([joinRuns(left, reverseRun(right))], { x0: 3, y0: 128, x1: 197, y1: 227 })[0]!;
}

function shoulderLights(): Contour[] {
  const from = runFrom(leftSide(), 'y', 168.5, 2);
  // A rim of light along the top of the shoulder: a hair's width near the neck, so that no bright band shows
  // between a low neckline and the neck, widening only out over the shoulder's curve.
  const left = bandAlong(from, (u) => 0.15 + 5.2 * Math.sin(Math.min(1, u * 1.15) * Math.PI * 0.5) ** 2.2 * (1 - 0.3 * u), 1);
  const shape = [left, ...[left].map((c) => ({ ...mapRun(c, MIRROR) }))];
  return fitToBox(shape, { x0: 3, y0: 168, x1: 197, y1: 227 });
}

function collarbones(): Contour[] {
  const left = strokeOutline([{ x: 51, y: 190 }, { x: 66, y: 192.5 }, { x: 86, y: 198 }], leaf(2.2, 0.7));
  const right = mapRun(left, MIRROR);
  const pit = strokeOutline([{ x: 97, y: 198.2 }, { x: 100, y: 199.6 }, { x: 103, y: 198.2 }], leaf(1.2));
  return fitToBox([left, pit, { ...right }], { x0: 51, y0: 189, x1: 147, y1: 200 });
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
