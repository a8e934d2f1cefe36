// The friends search step of registration.
import { BaseController } from './base';

export class RegisterSocialController extends BaseController {}
