// The screens of the page as the shell reads them from their markup: one
// element of class `page` in the screens' container per route, with its flags.

/** Where a screen comes in from when it is shown: its side class, or from below. */
export type EntrySide = 'right' | 'left' | 'below';

export interface Screen {
  /** The id less "_page". */
  route: string;
  element: HTMLElement;
  /** Name of the screen's controller (`data-controller`). */
  controller: string;
  /** Id of the header title shown with the screen, or null for none. */
  titleId: string | null;
  hideMenu: boolean;
  noReturn: boolean;
  listeningPull: boolean;
  reinitController: boolean;
  entrySide: EntrySide;
}

export const SCREEN_ID_SUFFIX = '_page';

function flag(element: HTMLElement, name: string): boolean {
  return element.dataset[name] === 'true';
}

export function readScreen(element: HTMLElement): Screen {
  const id = element.id;
  if (!id.endsWith(SCREEN_ID_SUFFIX)) throw new Error(`Screen id "${id}" does not end in ${SCREEN_ID_SUFFIX}`);
  const controller = element.dataset.controller;
  if (!controller) throw new Error(`Screen ${id} names no controller`);
  const side: EntrySide = element.classList.contains('right')
    ? 'right'
    : element.classList.contains('left')
      ? 'left'
      : 'below';
  return {
    route: id.slice(0, -SCREEN_ID_SUFFIX.length),
    element,
    controller,
    titleId: element.dataset.title ?? null,
    hideMenu: flag(element, 'hideMenu'),
    noReturn: flag(element, 'noReturnHere'),
    listeningPull: flag(element, 'listeningPull'),
    reinitController: flag(element, 'reinitController'),
    entrySide: side,
  };
}

/** The screens directly inside `container`, by route, in document order. */
export function readScreens(container: HTMLElement): Map<string, Screen> {
  const screens = new Map<string, Screen>();
  for (const child of Array.from(container.children)) {
    if (child instanceof HTMLElement && child.classList.contains('page')) {
      const screen = readScreen(child);
      screens.set(screen.route, screen);
    }
  }
  return screens;
}

/** The route a link's target leads to ("#register" -> "register"), or null for "#" and other targets. */
export function routeOfHref(href: string | null): string | null {
  if (href === null || !href.startsWith('#')) return null;
  const route = href.slice(1);
  return /^[a-z][a-z0-9_]*$/.test(route) ? route : null;
}
