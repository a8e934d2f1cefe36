// Evens out the two columns of the two-column layout.

/** Window width from which the editor shows two columns. */
export const TWO_COLUMN_MIN_WIDTH = 481;

export function equalHeight(root: ParentNode = document): void {
  const left = Array.from(root.querySelectorAll<HTMLElement>('.kelm-col-left'));
  const right = Array.from(root.querySelectorAll<HTMLElement>('.kelm-col-right'));
  for (const column of [...left, ...right]) column.style.height = 'auto';
  if (window.innerWidth < TWO_COLUMN_MIN_WIDTH) return;
  // Fractional heights, so that both columns end on the same line.
  const height = (c: HTMLElement): number => c.getBoundingClientRect().height;
  const leftHeight = Math.max(0, ...left.map(height));
  const rightHeight = Math.max(0, ...right.map(height));
  if (leftHeight < rightHeight) for (const c of left) c.style.height = `${rightHeight}px`;
  else for (const c of right) c.style.height = `${leftHeight}px`;
}
