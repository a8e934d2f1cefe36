// The home screen: the received vorbs, refreshed by pulling the list down.
import { BaseController } from './base';

export class HomeController extends BaseController {}
