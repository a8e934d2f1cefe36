// The sign-in screen.
import { BaseController } from './base';

export class LoginController extends BaseController {}
