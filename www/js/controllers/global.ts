// The page-wide controller, set up once at start.
import { BaseController } from './base';

export class GlobalController extends BaseController {}
