// The registry of the running controllers, by the names the page gives them
// (`data-controllers` on the body, `data-controller` on each screen): it sets
// up `Global` at start, a screen's controller at its first visit, and afresh
// at each visit for a screen with `data-reinit-controller`.
import type { Controller, ControllerContext, ControllerFactory, ShellServices } from './context';
import type { Screen } from './screens';

/** The fields of a screen the registry needs. */
export type ControlledScreen = Pick<Screen, 'route' | 'element' | 'controller' | 'reinitController'>;

const SCREEN_KEY = 'screen:';

export class ControllerRegistry {
  private readonly running = new Map<string, Controller>();
  private readonly setUps = new Map<string, number>();

  constructor(
    private readonly services: ShellServices,
    private readonly factories: Readonly<Record<string, ControllerFactory>>,
  ) {}

  /** Sets up the page-wide controllers the body names (a blank-separated list). */
  startPage(body: HTMLElement): void {
    const names = (body.dataset.controllers ?? '').split(/\s+/).filter(Boolean);
    for (const name of names) this.setUp(name, name, body);
  }

  /**
   * Called each time `screen` is shown: sets its controller up at the first
   * visit (and at every visit for a re-initialised screen), then visits it.
   */
  visit(screen: ControlledScreen): void {
    const key = `${SCREEN_KEY}${screen.route}`;
    let controller = this.running.get(key);
    if (controller && screen.reinitController) {
      this.running.delete(key);
      controller.dispose();
      controller = undefined;
    }
    controller ??= this.setUp(key, screen.controller, screen.element);
    controller.visit?.();
  }

  /** Disposes the running screen controllers whose route `holds`; they are set up afresh at their next visit. */
  disposeScreens(holds: (route: string) => boolean): void {
    for (const [key, controller] of [...this.running].reverse()) {
      if (!key.startsWith(SCREEN_KEY) || !holds(key.slice(SCREEN_KEY.length))) continue;
      this.running.delete(key);
      controller.dispose();
    }
  }

  /** How often the controller named `name` has been set up (for diagnostics and tests). */
  setUpCount(name: string): number {
    return this.setUps.get(name) ?? 0;
  }

  dispose(): void {
    for (const controller of [...this.running.values()].reverse()) controller.dispose();
    this.running.clear();
  }

  private setUp(key: string, name: string, element: HTMLElement): Controller {
    const factory = this.factories[name];
    if (!factory) throw new Error(`No controller is named "${name}"`);
    const controller = factory();
    const context: ControllerContext = { element, shell: this.services };
    controller.setUp(context);
    this.running.set(key, controller);
    this.setUps.set(name, (this.setUps.get(name) ?? 0) + 1);
    return controller;
  }
}
