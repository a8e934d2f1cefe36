// The friends screen.
import { BaseController } from './base';

export class ContactsController extends BaseController {}
