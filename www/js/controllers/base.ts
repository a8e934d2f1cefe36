// The toolkit the controllers share. A controller keeps its bindings in one
// bag, so that disposing it removes everything it bound; its requests are
// tied to its lifetime, so that disposing it aborts them and drops their
// late answers; its dialogs stand on the shell's one dialog host as its
// screen's; whatever else it opens over its screen (a list, a picker) is
// registered as an open layer that going back closes first.
import type { Disposer } from '../platform/dom';
import { DisposerBag } from '../platform/dom';
import { openLayers } from '../platform/layers';
import type { Dialog, ShowOptions } from '../shell/dialogs';
import type { Controller, ControllerContext } from '../shell/context';
import { BusyAction } from '../ui/busy';

/** A promise that never settles: what a dropped request gives its caller. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

export abstract class BaseController implements Controller {
  protected readonly bindings = new DisposerBag();
  private ctx: ControllerContext | null = null;
  private readonly lifetime = new AbortController();
  /** The latest request of each named slot: a newer one in the slot aborts it. */
  private readonly slots = new Map<string, AbortController>();
  /** Closes what the controller has open (dialogs, lists, pickers), each removed as it closes. */
  private readonly closers = new Set<Disposer>();

  setUp(context: ControllerContext): void {
    this.ctx = context;
    this.bind(context);
  }

  dispose(): void {
    this.lifetime.abort();
    this.slots.clear();
    for (const close of [...this.closers].reverse()) close();
    this.closers.clear();
    this.bindings.dispose();
    this.ctx = null;
  }

  /** The context given to `setUp`; throws before it or after `dispose`. */
  protected get context(): ControllerContext {
    if (!this.ctx) throw new Error(`${this.constructor.name} is not set up`);
    return this.ctx;
  }

  /** Aborted when the controller is disposed. */
  protected get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  /** True from `dispose` on. */
  protected get disposed(): boolean {
    return this.lifetime.signal.aborted;
  }

  /** Binds the controller's handlers; everything bound goes into `this.bindings`. */
  protected bind(_context: ControllerContext): void {
    // Nothing to bind by default.
  }

  /**
   * Runs a request tied to the controller's lifetime (and to `within`, such
   * as a dialog's signal, when given). It settles as `call` does while the
   * controller lives; once the controller is disposed, `within` is aborted
   * or a newer request of the same `slot` has started, it is aborted and
   * never settles, so neither a late answer nor the abort reaches the caller.
   */
  protected request<T>(call: (signal: AbortSignal) => Promise<T>, options: { slot?: string; within?: AbortSignal } = {}): Promise<T> {
    if (this.disposed || options.within?.aborted) return never();
    const own = new AbortController();
    const abort = (): void => own.abort();
    this.lifetime.signal.addEventListener('abort', abort, { once: true });
    options.within?.addEventListener('abort', abort, { once: true });
    const { slot } = options;
    if (slot !== undefined) {
      this.slots.get(slot)?.abort();
      this.slots.set(slot, own);
    }
    const release = (): void => {
      this.lifetime.signal.removeEventListener('abort', abort);
      options.within?.removeEventListener('abort', abort);
      if (slot !== undefined && this.slots.get(slot) === own) this.slots.delete(slot);
    };
    return call(own.signal).then(
      (value) => {
        release();
        return own.signal.aborted ? never<T>() : value;
      },
      (error: unknown) => {
        release();
        return own.signal.aborted ? never<T>() : Promise.reject(error);
      },
    );
  }

  /** Drops the request under way in `slot`, if any: it never settles. */
  protected dropRequest(slot: string): void {
    this.slots.get(slot)?.abort();
    this.slots.delete(slot);
  }

  /** A form's one-request-at-a-time action, put back at rest when the controller is disposed. */
  protected busyAction(button: HTMLButtonElement, loader: HTMLElement | null = null): BusyAction {
    const action = new BusyAction(button, loader);
    this.bindings.add(() => action.reset());
    return action;
  }

  /**
   * Opens a dialog of this controller's screen on the shell's dialog host;
   * it closes with the controller, when its screen is left, and on back.
   */
  protected openDialog(content: HTMLElement, options: ShowOptions & { onClose?: () => void } = {}): Dialog {
    const { element, shell } = this.context;
    const close = (): void => dialog.close();
    const dialog = shell.dialogs.open(content, {
      ...options,
      owner: element,
      onClose: () => {
        this.closers.delete(close);
        options.onClose?.();
      },
    });
    if (dialog.isOpen) this.closers.add(close);
    return dialog;
  }

  /**
   * Registers something this controller opened over its screen (a list, a
   * picker) that going back closes first with `close`. The disposer, called
   * when it closes by any other way, unregisters it.
   */
  protected whileOpen(element: Element, close: () => void): Disposer {
    const unregister = openLayers.add({ element, close });
    const release = (): void => {
      this.closers.delete(release);
      unregister();
    };
    this.closers.add(release);
    return release;
  }
}
