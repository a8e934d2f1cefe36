// What the shell offers its controllers: navigation, messages to the user,
// the overlay, pull-to-refresh and the native bridge.
import type { NativeBridge } from '../platform/bridge';
import type { Disposer } from '../platform/dom';
import type { AlertHandle, AlertKind, AlertOptions } from '../ui/alerts';
import type { RefreshHandler } from '../ui/pull-to-refresh';

export interface ShellServices {
  /** Shows the screen of `route`. */
  navigate(route: string): void;
  /** Returns to the most recent earlier screen that may be returned to; false when there is none. */
  back(): boolean;
  /** The route of the shown screen. */
  currentRoute(): string | null;
  /** Shows an alert strip with `text` (inserted as text). */
  showAlert(kind: AlertKind, text: string, options?: AlertOptions): AlertHandle;
  /** Shows `content` alone on the overlay. */
  showOverlay(content: Node): void;
  hideOverlay(): void;
  /**
   * Calls `handler` when the user pulls the listening screen to refresh it;
   * the strip says that it is reloading until the promise it gives settles.
   */
  onRefresh(handler: RefreshHandler): Disposer;
  readonly bridge: NativeBridge;
}

export interface ControllerContext {
  /** The controller's screen element; the body for `Global`. */
  readonly element: HTMLElement;
  readonly shell: ShellServices;
}

/**
 * The common shape of a controller: `setUp` binds what it needs, `visit`
 * runs each time its screen is shown (after `setUp` on the first visit),
 * and `dispose` removes everything it bound.
 */
export interface Controller {
  setUp(context: ControllerContext): void;
  visit?(): void;
  dispose(): void;
}

export type ControllerFactory = () => Controller;
