// Keyboard use of the page's own buttons: an element that is not a native
// button but carries role="button" (a home row, a read button, a friend's
// send control, a mood, a settings row) or role="checkbox" (a friend in the
// recipient picker) is pressed by Enter and Space as a button is, through
// its click handlers. A handler that dealt with the key itself marks the
// event, and nothing more happens.
import { type Disposer, on } from '../platform/dom';

const PRESSED_ROLES: ReadonlySet<string | null> = new Set(['button', 'checkbox']);

function roleButtonOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement) return null;
  return PRESSED_ROLES.has(target.getAttribute('role')) ? target : null;
}

/** Presses the role buttons and checkboxes of `root` on Enter and Space; the disposer stops it. */
export function pressRoleButtonsByKey(root: Document | HTMLElement = document): Disposer {
  return on(root as HTMLElement, 'keydown', (event: KeyboardEvent) => {
    if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
    const button = roleButtonOf(event.target);
    if (!button || button.getAttribute('aria-disabled') === 'true') return;
    // Space would scroll the screen; Enter on a link would follow it as well.
    event.preventDefault();
    button.click();
  });
}

/** Makes `element` a keyboard-reachable button named `label` (for elements that cannot be native buttons). */
export function asButton(element: HTMLElement, label: string): void {
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.setAttribute('aria-label', label);
}
