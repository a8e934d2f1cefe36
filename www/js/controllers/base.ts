// A controller that keeps its bindings in one bag, so that disposing it
// removes everything it bound. Screen controllers extend it.
import { DisposerBag } from '../platform/dom';
import type { Controller, ControllerContext } from '../shell/context';

export abstract class BaseController implements Controller {
  protected readonly bindings = new DisposerBag();
  private ctx: ControllerContext | null = null;

  setUp(context: ControllerContext): void {
    this.ctx = context;
    this.bind(context);
  }

  dispose(): void {
    this.bindings.dispose();
    this.ctx = null;
  }

  /** The context given to `setUp`; throws before it or after `dispose`. */
  protected get context(): ControllerContext {
    if (!this.ctx) throw new Error(`${this.constructor.name} is not set up`);
    return this.ctx;
  }

  /** Binds the controller's handlers; everything bound goes into `this.bindings`. */
  protected bind(_context: ControllerContext): void {
    // Nothing to bind by default.
  }
}
