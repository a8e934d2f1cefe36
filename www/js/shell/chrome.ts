// The bars around the screens follow the shown screen: the header title its
// `data-title` names (lifted above the menu while the menu shows), the bottom
// menu on screens without `data-hide-menu` with the screen's item active, and
// the footer block whose route class is the screen's route.
import type { BottomMenu } from '../ui/menu';
import { commitStyles } from '../ui/transition';
import type { Screen } from './screens';

export class Chrome {
  private headerDisplayed = false;

  constructor(
    private readonly header: HTMLElement,
    private readonly footer: HTMLElement,
    private readonly menu: BottomMenu,
  ) {}

  update(screen: Screen): void {
    const menuShown = !screen.hideMenu;
    if (screen.titleId !== null) this.displayHeader();
    for (const title of Array.from(this.header.querySelectorAll<HTMLElement>('.title'))) {
      const shown = title.id === screen.titleId;
      title.classList.toggle('show', shown);
      title.classList.toggle('open', shown && menuShown);
    }
    this.menu.setShown(menuShown);
    this.menu.setActive(menuShown ? screen.route : null);
    for (const block of Array.from(this.footer.querySelectorAll<HTMLElement>('.bottom_button'))) {
      const shown = block.classList.toggle('show', block.classList.contains(screen.route));
      // A block below the visible area can be neither seen nor reached by keyboard focus.
      block.inert = !shown;
    }
  }

  /** The title bar is switched off until a screen with a title first shows. */
  private displayHeader(): void {
    if (this.headerDisplayed) return;
    this.headerDisplayed = true;
    this.header.style.display = 'block';
    // Its titles take their resting place first, so the first one slides in.
    commitStyles(this.header);
  }
}
