// The PIN step of registration.
import { BaseController } from './base';

export class VerifyPhoneController extends BaseController {}
