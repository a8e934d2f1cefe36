// The page-wide controller, set up once at start: the version check and the
// analytics queue, for as long as the page lives.
import type { ControllerContext } from '../shell/context';
import { startAppServices } from '../shell/startup';
import { BaseController } from './base';

export class GlobalController extends BaseController {
  protected override bind({ shell }: ControllerContext): void {
    this.bindings.add(startAppServices(shell));
  }
}
