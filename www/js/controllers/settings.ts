// The settings screen.
import { BaseController } from './base';

export class SettingsController extends BaseController {}
