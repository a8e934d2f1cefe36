// The compose screen.
import { BaseController } from './base';

export class CreateController extends BaseController {}
