// The avatar screen, host of the avatar editor. Each visit starts the editor
// afresh (the user picks the avatar gender again). The confirm button is made
// anew by every start, so its tap is caught on the screen element, which
// outlives them all. A leave control above the editor lets the user go on
// without an avatar, also when the editor cannot start or load its parts.
// While the avatar is stored, a waiting notice stands on the overlay.
import { failureText } from '../api/errors';
import { api } from '../api/index';
import { delegate } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { BaseController } from './base';
import { buildSettingDialog } from './settings-dialogs';

/** The part of the service client this screen uses. */
export interface AvatarUploader {
  saveAvatar(image: string, options: { signal?: AbortSignal }): Promise<unknown>;
}

export const LEAVE_BUTTON_ID = 'avatar_leave_button';
export const LEAVE_BAR_ID = 'avatar_leave_bar';
export const SAVING_NOTICE_ID = 'avatar_save_loading';

export class AvatarController extends BaseController {
  private saving = false;

  constructor(private readonly uploader: () => AvatarUploader = api) {
    super();
  }

  protected override bind({ element }: ControllerContext): void {
    this.bindings.add(delegate(element, 'click', '#kelm-kovsaveavatar', () => void this.confirm()));
    const leave = this.leaveButton(element);
    this.bindings.add(delegate(element, 'click', `#${LEAVE_BUTTON_ID}`, () => this.leave()));
    this.bindings.add(() => leave.remove());
  }

  visit(): void {
    if (typeof window.initAvatarEditor !== 'function') {
      this.context.shell.showAlert('alert', 'The avatar editor could not be loaded. Please restart the app.');
      return;
    }
    window.initAvatarEditor();
  }

  /** One stored avatar per confirmation: taps while it is being sent do nothing. */
  private async confirm(): Promise<void> {
    if (this.saving) return;
    const { shell } = this.context;
    const save = window.svgSaveAvatar;
    if (typeof save !== 'function') return; // no editor drawn here (no SVG support): nothing to store
    let image: string;
    try {
      image = save();
    } catch (error) {
      console.error('Avatar: the image could not be made', error);
      shell.showAlert('alert', 'Your avatar could not be drawn as an image. Please try again.');
      return;
    }
    this.saving = true;
    const notice = buildSettingDialog('Saving your avatar…');
    notice.id = SAVING_NOTICE_ID;
    // Going back leaves the notice standing: the avatar is on its way.
    const waiting = this.openDialog(notice, { busy: true });
    try {
      await this.request((signal) => this.uploader().saveAvatar(image, { signal }));
      waiting.close();
      shell.showAlert('success', 'Your avatar is saved.');
      this.leave();
    } catch (error) {
      waiting.close();
      shell.showAlert('alert', failureText(error));
    } finally {
      this.saving = false;
    }
  }

  /** Back to the screen the user came from (settings), else home. */
  private leave(): void {
    const { shell } = this.context;
    if (shell.currentRoute() !== 'avatar') return;
    if (!shell.back()) shell.navigate('home');
  }

  /** A thin bar above the editor's host, outside every panel and overlay of the editor. */
  private leaveButton(screen: HTMLElement): HTMLElement {
    const existing = screen.querySelector<HTMLElement>(`#${LEAVE_BAR_ID}`);
    if (existing) return existing;
    const bar = document.createElement('div');
    bar.id = LEAVE_BAR_ID;
    const button = document.createElement('button');
    button.type = 'button';
    button.id = LEAVE_BUTTON_ID;
    button.title = 'Leave without saving the avatar';
    button.append('Not now ');
    const glyph = document.createElement('i');
    glyph.className = 'ikon-cancel-circled';
    button.append(glyph);
    bar.append(button);
    screen.prepend(bar);
    return bar;
  }
}
