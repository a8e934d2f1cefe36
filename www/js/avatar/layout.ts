// Evens out the two columns of the two-column layout. Whether the window is
// wide enough for two columns is kept from a media query, so that asking it
// never makes the web view lay out the page.
import type { Disposer } from '../platform/dom';

/** Window width from which the editor shows two columns. */
export const TWO_COLUMN_MIN_WIDTH = 481;

let query: MediaQueryList | null = null;
let wide = false;

function twoColumnQuery(): MediaQueryList | null {
  if (!query && typeof window.matchMedia === 'function') {
    query = window.matchMedia(`(min-width: ${TWO_COLUMN_MIN_WIDTH}px)`);
    wide = query.matches;
    query.addEventListener('change', (event) => {
      wide = event.matches;
    });
  }
  return query;
}

/** Whether the editor shows two columns now. */
export function twoColumns(): boolean {
  return twoColumnQuery() ? wide : window.innerWidth >= TWO_COLUMN_MIN_WIDTH;
}

/** Runs `handler` each time the layout switches between one and two columns; returns the disposer. */
export function onColumnsChange(handler: () => void): Disposer {
  const list = twoColumnQuery();
  if (!list) return () => undefined;
  list.addEventListener('change', handler);
  return () => list.removeEventListener('change', handler);
}

export function equalHeight(root: ParentNode = document): void {
  const left = Array.from(root.querySelectorAll<HTMLElement>('.kelm-col-left'));
  const right = Array.from(root.querySelectorAll<HTMLElement>('.kelm-col-right'));
  for (const column of [...left, ...right]) column.style.height = 'auto';
  if (!twoColumns()) return;
  // Fractional heights, so that both columns end on the same line.
  const height = (c: HTMLElement): number => c.getBoundingClientRect().height;
  const leftHeight = Math.max(0, ...left.map(height));
  const rightHeight = Math.max(0, ...right.map(height));
  if (leftHeight < rightHeight) for (const c of left) c.style.height = `${rightHeight}px`;
  else for (const c of right) c.style.height = `${leftHeight}px`;
}
