// The bottom menu `menu`, built at run time as a child of the body: one item
// per menu screen, left to right home, message, contacts, settings; the item
// of the shown screen carries `active`.
import { delegate, type Disposer } from '../platform/dom';

export interface MenuItem {
  route: string;
  glyph: string;
  label: string;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { route: 'home', glyph: 'ikon-home', label: 'Home / Incoming' },
  { route: 'message', glyph: 'ikon-mail-alt', label: 'New Vorbs' },
  { route: 'contacts', glyph: 'ikon-users', label: 'My Friends' },
  { route: 'settings', glyph: 'ikon-cog', label: 'Settings' },
];

export class BottomMenu {
  readonly element: HTMLElement;
  private readonly items = new Map<string, HTMLElement>();
  private readonly list: HTMLElement;
  private readonly unbind: Disposer;

  constructor(onPick: (route: string) => void, parent: HTMLElement = document.body, items: readonly MenuItem[] = MENU_ITEMS) {
    this.element = document.createElement('nav');
    this.element.id = 'menu';
    const list = document.createElement('ul');
    for (const item of items) {
      const entry = document.createElement('li');
      entry.className = `item ${item.route}`;
      const link = document.createElement('a');
      link.href = `#${item.route}`;
      link.setAttribute('aria-label', item.label);
      link.dataset.route = item.route;
      const icon = document.createElement('span');
      icon.className = item.glyph;
      icon.setAttribute('aria-hidden', 'true');
      link.appendChild(icon);
      entry.appendChild(link);
      list.appendChild(entry);
      this.items.set(item.route, entry);
    }
    this.element.appendChild(list);
    this.list = list;
    parent.appendChild(this.element);
    this.unbind = delegate(this.element, 'click', 'a[data-route]', (event, link) => {
      event.preventDefault();
      const route = link.dataset.route;
      if (route) onPick(route);
    });
  }

  /**
   * Shows or hides the menu; hidden below the screen, its links are out of
   * the focus order (the list is made inert: the menu itself is the overlay's
   * to make inert while it covers the page).
   */
  setShown(shown: boolean): void {
    this.element.classList.toggle('show', shown);
    this.list.inert = !shown;
  }

  /** Marks the item of `route` active (none when no item has that route). */
  setActive(route: string | null): void {
    for (const [itemRoute, entry] of this.items) {
      const active = itemRoute === route;
      entry.classList.toggle('active', active);
      const link = entry.firstElementChild;
      if (active) link?.setAttribute('aria-current', 'page');
      else link?.removeAttribute('aria-current');
    }
  }

  dispose(): void {
    this.unbind();
    this.element.remove();
  }
}
