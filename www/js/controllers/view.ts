// The vorb view screen; set up afresh at every visit.
import { BaseController } from './base';

export class ViewController extends BaseController {}
