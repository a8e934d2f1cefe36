// The page-wide controller, set up once at start.
import { startAccountServices } from '../api/startup';
import type { ControllerContext } from '../shell/context';
import { BaseController } from './base';

export class GlobalController extends BaseController {
  protected override bind({ shell }: ControllerContext): void {
    this.bindings.add(startAccountServices(shell));
  }
}
