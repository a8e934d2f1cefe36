// Start-up and wiring of the shell: reads the screens, builds the bottom
// menu and the alert stack, sets up `Global`, restores the session, shows
// the first screen, and from then on switches screens on `nav` links, the
// bottom menu and the address fragment, each admitted by the session, and
// goes back on the browser's and the phone's back button, which first close
// what stands open over the screen.
import { api, CLIENT_VERSION } from '../api/index';
import { Analytics } from '../platform/analytics';
import { systemClock, type Clock } from '../platform/clock';
import { bridge as pageBridge, type NativeBridge } from '../platform/bridge';
import { byId, delegate, on, type Disposer } from '../platform/dom';
import { openLayers, type LayerStack } from '../platform/layers';
import { AlertStack, type AlertHandle, type AlertKind, type AlertOptions } from '../ui/alerts';
import { pressRoleButtonsByKey } from '../ui/keyboard';
import { BottomMenu } from '../ui/menu';
import { Overlay } from '../ui/overlay';
import { PullToRefresh, type RefreshHandler } from '../ui/pull-to-refresh';
import { AddressBar } from './address';
import { Chrome } from './chrome';
import type { ControllerFactory, ScreenHandOvers, ShellServices } from './context';
import { DialogHost } from './dialogs';
import { HandOver } from './hand-over';
import { VisitHistory } from './history';
import { ControllerRegistry } from './registry';
import { Router } from './router';
import { readScreens, routeOfHref, type Screen } from './screens';
import { SessionBoundary } from './session';

/** The screen a start without a restorable route lands on. */
export const START_ROUTE = 'login';

/**
 * The screen to show at load for the route the address names: a screen that
 * may be returned to is restored; a step that makes sense only in its
 * context (a registration step, the avatar screen) and unknown routes land
 * on the start screen.
 */
export function initialRoute(requested: string | null, screens: ReadonlyMap<string, Pick<Screen, 'noReturn'>>): string {
  if (requested === null) return START_ROUTE;
  const screen = screens.get(requested);
  if (!screen || screen.noReturn) return START_ROUTE;
  return requested;
}

/** How long the first screen waits for the service to say whether a session is still held. */
export const RESTORE_WAIT_MS = 2000;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves when `work` has settled or `ms` have passed, whichever comes first. */
function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(resolve, ms);
    const done = (): void => {
      window.clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

export class Shell implements ShellServices {
  readonly router: Router;
  readonly alerts: AlertStack;
  readonly overlay: Overlay;
  readonly dialogs: DialogHost;
  readonly handOver = new HandOver<ScreenHandOvers>();
  readonly analytics: Analytics;
  /** The screens' time: the system's, or one a test puts in its place. */
  clock: Clock = systemClock;
  readonly session: SessionBoundary;
  readonly menu: BottomMenu;
  readonly pull: PullToRefresh;
  readonly controllers: ControllerRegistry;
  private readonly screens: ReadonlyMap<string, Screen>;
  private readonly history = new VisitHistory();
  private readonly chrome: Chrome;
  private readonly address: AddressBar;
  private readonly unbind: Disposer[] = [];

  constructor(
    factories: Readonly<Record<string, ControllerFactory>>,
    private readonly doc: Document = document,
    readonly bridge: NativeBridge = pageBridge,
    private readonly layers: LayerStack = openLayers,
  ) {
    const body = doc.body;
    this.screens = readScreens(byId('app', doc));
    this.router = new Router(this.screens);
    this.menu = new BottomMenu((route) => this.navigate(route), body);
    this.alerts = new AlertStack(body);
    this.overlay = new Overlay(byId('app_overlay', doc), [this.alerts.element]);
    this.dialogs = new DialogHost(this.overlay);
    this.analytics = new Analytics(
      (batch) => api().sendAnalytics(batch).then(() => undefined),
      CLIENT_VERSION,
      Date.now,
      // Each event keeps the account it was tracked for.
      () => this.session.user?.id ?? null,
    );
    this.session = new SessionBoundary(api, this.analytics, {
      navigate: (route) => this.navigate(route),
      currentRoute: () => this.currentRoute(),
      // A screen that starts afresh at each visit (the view) has nothing to go back to after sign-in.
      isDestination: (route) => {
        const screen = this.screens.get(route);
        return screen !== undefined && !screen.noReturn && !screen.reinitController;
      },
      showAlert: (kind, text) => this.showAlert(kind, text),
      forgetAccount: () => this.forgetAccount(),
    });
    this.pull = new PullToRefresh(byId('p2r', doc));
    this.chrome = new Chrome(byId('header', doc), byId('footer', doc), this.menu);
    this.controllers = new ControllerRegistry(this, factories);
    this.address = new AddressBar({
      back: () => this.goBack(),
      route: (route) => this.navigateFromAddress(route),
      current: () => this.currentRoute(),
    });
    this.unbind.push(this.router.onChange((screen) => this.onScreenShown(screen)));
  }

  /**
   * Sets up `Global`, waits a moment for the session to be restored, puts
   * the first screen the session admits in place, then lets transitions run.
   */
  async start(): Promise<void> {
    this.controllers.startPage(this.doc.body);
    const restoring = this.session.restore();
    this.session.watch(this.doc);
    await settledOrAfter(restoring, RESTORE_WAIT_MS);
    const first = this.session.admit(initialRoute(this.address.initialRoute(), this.screens));
    this.address.start(first);
    this.router.place(first);
    this.unbind.push(
      delegate(this.doc, 'click', 'a[href^="#"]', (event, link) => this.onLinkClick(event, link)),
      this.bridge.onBackButton(() => {
        this.goBack();
      }),
      pressRoleButtonsByKey(this.doc),
    );
    // The first screen is drawn in place before transitions are switched on.
    await nextFrame();
    await nextFrame();
    this.doc.body.classList.remove('no_transition');
    this.doc.body.dataset.ready = 'true';
  }

  navigate(route: string): void {
    if (!this.router.has(route)) throw new Error(`No screen has the route "${route}"`);
    const admitted = this.session.admit(route);
    this.router.show(admitted);
    this.address.follow(admitted);
  }

  /**
   * The user goes back (the phone's or the browser's back button): what
   * stands open over the screen closes first; only with nothing open does
   * the screen change. Returns whether anything happened.
   */
  goBack(): boolean {
    if (this.layers.closeTop()) return true;
    return this.back();
  }

  back(): boolean {
    const target = this.history.goBack((route) => this.screens.get(route)?.noReturn === false);
    if (target === null) return false;
    this.router.show(target);
    this.address.follow(target);
    return true;
  }

  currentRoute(): string | null {
    return this.router.current?.route ?? null;
  }

  /** A strip belongs to the screen shown when it comes, unless `options.screen` says otherwise. */
  showAlert(kind: AlertKind, text: string, options: AlertOptions = {}): AlertHandle {
    return this.alerts.show(kind, text, { screen: this.currentRoute(), ...options });
  }

  onRefresh(handler: RefreshHandler): Disposer {
    return this.pull.onRefresh(handler);
  }

  dispose(): void {
    this.unbind.forEach((unbind) => unbind());
    this.unbind.length = 0;
    this.session.dispose();
    this.controllers.dispose();
    this.dialogs.closeAll();
    this.pull.dispose();
    this.alerts.dispose();
    this.menu.dispose();
    this.address.dispose();
    this.router.dispose();
  }

  /**
   * What the session boundary asks of the page when an account goes: every
   * screen starts afresh for whoever comes next, the sign-in and
   * create-account screens too (what the last user typed there is theirs).
   */
  private forgetAccount(): void {
    this.controllers.disposeScreens(() => true);
    this.layers.closeWhere((layer) => layer.element != null);
    this.handOver.clear();
    this.alerts.dispose();
    this.history.forgetEarlier();
    const shown = this.router.current;
    if (shown) this.visitController(shown);
  }

  private onScreenShown(screen: Screen): void {
    // Nothing stands open over a screen it does not belong to.
    this.layers.closeWhere((layer) => layer.element != null && !screen.element.contains(layer.element));
    this.history.record(screen.route);
    this.alerts.showScreen(screen.route);
    this.chrome.update(screen);
    this.pull.attach(screen.listeningPull ? screen.element : null);
    this.visitController(screen);
  }

  private visitController(screen: Screen): void {
    try {
      this.controllers.visit(screen);
    } catch (error) {
      // The screen stays usable; the user learns that something failed.
      console.error(error);
      this.showAlert('alert', 'This screen could not be prepared. Please try again.');
    }
  }

  private onLinkClick(event: MouseEvent, link: HTMLElement): void {
    // A link whose tap its screen's controller has handled leads nowhere by itself.
    if (event.defaultPrevented) return;
    const href = link.getAttribute('href');
    if (href === '#') {
      // A link to "#" alone leads nowhere; its screen's controller handles the tap.
      event.preventDefault();
      return;
    }
    if (!link.classList.contains('nav')) return;
    const route = routeOfHref(href);
    if (route === null || !this.router.has(route)) return;
    event.preventDefault();
    this.navigate(route);
  }

  private navigateFromAddress(route: string): void {
    if (this.router.has(route)) this.navigate(route);
    else {
      const current = this.currentRoute();
      if (current !== null) this.address.follow(current);
    }
  }
}

declare global {
  interface Window {
    /** The shell's public debugging handle. */
    kovvorbs?: { shell: Shell; router: Router; showAlert: Shell['showAlert'] };
  }
}

/** Starts the shell once the page and every script of the bundle have loaded. */
export function startWhenLoaded(factories: Readonly<Record<string, ControllerFactory>>): void {
  const run = (): void => {
    const shell = new Shell(factories);
    window.kovvorbs = { shell, router: shell.router, showAlert: (kind, text, options) => shell.showAlert(kind, text, options) };
    shell.start().catch((error: unknown) => {
      console.error(error);
      shell.showAlert('alert', 'KovVorbs could not start. Please reload the app.', { durationMs: 0, screen: null });
    });
  };
  if (document.readyState === 'loading') on(document, 'DOMContentLoaded', run, { once: true });
  else window.setTimeout(run, 0);
}
