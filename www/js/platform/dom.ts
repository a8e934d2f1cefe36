// The DOM and events utility: element lookup, classes, event binding that
// hands back a disposer, and short opacity fades that resolve when done.

/** Undoes one binding; calling it again does nothing. */
export type Disposer = () => void;

/** Duration of the quick fade, in milliseconds. */
export const QUICK_FADE_MS = 200;

/** First element matching `selector` under `root` (the document by default), or null. */
export function $<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E | null {
  return root.querySelector<E>(selector);
}

/** Every element matching `selector` under `root`, as an array. */
export function $$<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return Array.from(root.querySelectorAll<E>(selector));
}

/** The element with this id; throws when the page lacks it (a broken page, not a user error). */
export function byId<E extends HTMLElement = HTMLElement>(id: string, root: Document = document): E {
  const found = root.getElementById(id);
  if (!found) throw new Error(`The page has no element #${id}`);
  return found as E;
}

export function addClass(element: Element, ...names: string[]): void {
  element.classList.add(...names);
}

export function removeClass(element: Element, ...names: string[]): void {
  element.classList.remove(...names);
}

export function hasClass(element: Element, name: string): boolean {
  return element.classList.contains(name);
}

/** Adds or removes `name`; with `force` given, sets it to that state. Returns whether it is now present. */
export function toggleClass(element: Element, name: string, force?: boolean): boolean {
  return element.classList.toggle(name, force);
}

type EventMapOf<T> = T extends Window
  ? WindowEventMap
  : T extends Document
    ? DocumentEventMap
    : T extends HTMLElement
      ? HTMLElementEventMap
      : T extends SVGElement
        ? SVGElementEventMap
        : Record<string, Event>;

/** Binds `handler` to `type` on `target` and returns the disposer that unbinds it. */
export function on<T extends EventTarget, K extends keyof EventMapOf<T> & string>(
  target: T,
  type: K,
  handler: (event: EventMapOf<T>[K]) => void,
  options?: AddEventListenerOptions,
): Disposer {
  const listener = handler as EventListener;
  target.addEventListener(type, listener, options);
  let bound = true;
  return () => {
    if (!bound) return;
    bound = false;
    target.removeEventListener(type, listener, options);
  };
}

/**
 * Binds one handler on `root` for events whose target lies inside an element
 * matching `selector`; the handler gets that element. Returns the disposer.
 */
export function delegate<K extends keyof HTMLElementEventMap>(
  root: HTMLElement | Document,
  type: K,
  selector: string,
  handler: (event: HTMLElementEventMap[K], matched: HTMLElement) => void,
  options?: AddEventListenerOptions,
): Disposer {
  const listener = (event: Event): void => {
    const start = event.target;
    if (!(start instanceof Element)) return;
    const matched = start.closest<HTMLElement>(selector);
    if (!matched) return;
    if (root instanceof HTMLElement && !root.contains(matched)) return;
    handler(event as HTMLElementEventMap[K], matched);
  };
  root.addEventListener(type, listener, options);
  let bound = true;
  return () => {
    if (!bound) return;
    bound = false;
    root.removeEventListener(type, listener, options);
  };
}

/** A set of disposers released together, for objects that bind several things. */
export class DisposerBag {
  private readonly disposers: Disposer[] = [];

  add(disposer: Disposer): void {
    this.disposers.push(disposer);
  }

  /** Runs every disposer, latest first, and empties the bag. */
  dispose(): void {
    while (this.disposers.length > 0) this.disposers.pop()?.();
  }

  get size(): number {
    return this.disposers.length;
  }
}

const runningFades = new WeakMap<HTMLElement, Animation>();
const fadeGeneration = new WeakMap<HTMLElement, number>();

/** Starts a new fade of `element`, cancelling any running one; resolves to true if it was not replaced. */
function fade(element: HTMLElement, from: number, to: number, duration: number): Promise<boolean> {
  const generation = (fadeGeneration.get(element) ?? 0) + 1;
  fadeGeneration.set(element, generation);
  runningFades.get(element)?.cancel();
  runningFades.delete(element);
  const current = (): boolean => fadeGeneration.get(element) === generation;
  // Without animation the fade ends at once, but still after the caller's
  // next steps, so a newer fade started right away replaces it.
  if (typeof element.animate !== 'function' || duration <= 0) return Promise.resolve().then(current);
  const animation = element.animate([{ opacity: from }, { opacity: to }], { duration, easing: 'linear' });
  runningFades.set(element, animation);
  return new Promise<boolean>((resolve) => {
    const settle = (): void => {
      if (runningFades.get(element) === animation) runningFades.delete(element);
      resolve(current());
    };
    animation.addEventListener('finish', settle, { once: true });
    // A fade cut short by a newer one still settles, so its caller never hangs.
    animation.addEventListener('cancel', settle, { once: true });
  });
}

/**
 * Displays `element` (with `display`, or as a block when its style sheet hides
 * it) and fades it from transparent to opaque. Resolves once the fade has
 * ended or a newer fade of the same element has replaced it.
 */
export async function fadeIn(element: HTMLElement, duration = QUICK_FADE_MS, display = ''): Promise<void> {
  element.style.display = display;
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
  element.style.opacity = '';
  await fade(element, 0, 1, duration);
}

/**
 * Fades `element` to transparent, then stops displaying it, unless a newer
 * fade of the same element started meanwhile (that one decides its state).
 */
export async function fadeOut(element: HTMLElement, duration = QUICK_FADE_MS): Promise<void> {
  element.style.opacity = '0';
  const stillMine = await fade(element, 1, 0, duration);
  if (!stillMine) return;
  element.style.display = 'none';
  element.style.opacity = '';
}

/** A new element with its class and its text (set as text, never read as markup). */
export function buildElement<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** An empty element showing a glyph class of the icon font, hidden from screen readers. */
export function glyphIcon(className: string, tag: 'span' | 'i' = 'span'): HTMLElement {
  const icon = document.createElement(tag);
  icon.className = className;
  icon.setAttribute('aria-hidden', 'true');
  return icon;
}
