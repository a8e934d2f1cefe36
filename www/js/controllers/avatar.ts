// The avatar screen, host of the avatar editor.
import { BaseController } from './base';

export class AvatarController extends BaseController {}
