// The phone number step of registration.
import { BaseController } from './base';

export class RegisterPhoneController extends BaseController {}
