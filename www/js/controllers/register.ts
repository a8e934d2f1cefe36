// The create-account screen.
import { BaseController } from './base';

export class RegisterController extends BaseController {}
