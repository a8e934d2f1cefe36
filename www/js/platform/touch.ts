// The touch layer: taps become clicks at once. Modern web views skip the
// 300 ms double-tap wait wherever `touch-action: manipulation` applies (set
// for the whole page in normalize.css) and the page cannot zoom; this module
// makes sure the document carries it even before the style sheet is in.

/** Puts `touch-action: manipulation` on `root` (the document element by default). */
export function ensureFastTaps(root: HTMLElement = document.documentElement): void {
  root.style.touchAction = 'manipulation';
}

ensureFastTaps();
