// Gets every part of the catalogue ready while the page is idle: the nodes a
// drawing of each element takes, and the parsed paths the avatar image is
// drawn with. A part drawn for the first time (a thumbnail tap, a random
// avatar) then costs what drawing it again costs, and so does its export.
// The work runs in short slices between frames and stops with the editor.
import { preparePath } from '../raster/rasterise';
import type { Catalogue, DrawingElement, SidePosition, ZoneKey } from './catalogue-format';
import { prepareNodes } from './draw-templates';

/** The longest slice of warming up in one go, in ms, so a tap never waits for more. */
export const WARM_UP_SLICE_MS = 4;

interface Job {
  readonly element: DrawingElement;
  readonly zone: ZoneKey;
  readonly side: SidePosition;
  readonly i: number;
}

/** Every drawing element of the catalogue with its place, zone by zone in key order. */
function* jobsOf(catalogue: Catalogue): Generator<Job> {
  for (const zone of Object.keys(catalogue) as ZoneKey[]) {
    for (const shape of catalogue[zone]?.shapes ?? []) {
      for (const side of Object.keys(shape) as SidePosition[]) {
        const elements = shape[side] ?? [];
        for (let i = 0; i < elements.length; i += 1) yield { element: elements[i]!, zone, side, i };
      }
    }
  }
}

function prepare({ element, zone, side, i }: Job): void {
  const gradient = prepareNodes(element, zone, side, i);
  // Only what the canvas shows is drawn into the avatar image.
  if (!element.hideoncanvas) preparePath(element.path, gradient);
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: (deadline: { timeRemaining(): number }) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Starts warming up the catalogue's parts in idle time; returns the function
 * that stops it. Without idle callbacks (some web views) it runs in short
 * timer slices instead.
 */
export function warmUp(catalogue: Catalogue, win: IdleWindow = window): () => void {
  const jobs = jobsOf(catalogue);
  let stopped = false;
  let pending: (() => void) | null = null;
  const slice = (timeRemaining: () => number): void => {
    pending = null;
    if (stopped) return;
    const start = performance.now();
    while (performance.now() - start < WARM_UP_SLICE_MS && timeRemaining() > 0) {
      const next = jobs.next();
      if (next.done) return;
      prepare(next.value);
    }
    schedule();
  };
  const schedule = (): void => {
    if (win.requestIdleCallback && win.cancelIdleCallback) {
      const cancel = win.cancelIdleCallback.bind(win);
      const handle = win.requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()));
      pending = () => cancel(handle);
    } else {
      const handle = win.setTimeout(() => slice(() => 1), 50);
      pending = () => win.clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    stopped = true;
    pending?.();
    pending = null;
  };
}
