// The settings screen: the two switches read from and saved to the Profile,
// friends search through the social networks, the block list, screen name
// and password changes, the service's documents, rating and signing out.
import { failureText } from '../api/errors';
import { analytics, session } from '../api/index';
import {
  changePassword, changeScreenName, documentUrl, fetchBlocked, fetchProfile, STORE_PAGE_URL, unblock, updateProfile,
  type BlockedUser, type DocumentName, type Profile,
} from '../api/settings';
import { signOut } from '../api/startup';
import type { Gender } from '../api/types';
import { delegate, DisposerBag, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { BaseController } from './base';
import { FriendsSearch } from './friends-search';
import { phoneSteps } from './phone-steps';
import { buildBlockList, buildFormDialog, buildSettingDialog, type FormDialog } from './settings-dialogs';
import { screenNameSentence } from './register';
import { MAX_SCREEN_NAME_CHARS } from '../contract/text';

type Switch = 'receive' | 'gender';

const SWITCH_ROWS: Readonly<Record<Switch, string>> = {
  receive: '#settings_list_receive_from',
  gender: '#settings_list_gender',
};

/** Which anchor of a switch stands for the Profile's value: `on` or `off`. */
export function switchSide(which: Switch, profile: Profile): 'on' | 'off' {
  if (which === 'receive') return profile.receiveFromEveryone ? 'on' : 'off';
  return profile.user.gender === 'male' ? 'on' : 'off';
}

function changeFor(which: Switch, side: 'on' | 'off'): { receiveFromEveryone?: boolean; gender?: Gender } {
  return which === 'receive' ? { receiveFromEveryone: side === 'on' } : { gender: side === 'on' ? 'male' : 'female' };
}

export class SettingsController extends BaseController {
  private readonly dialog = new DisposerBag();
  private dialogShown = false;
  private profileRequest = 0;
  private readonly friendsSearch = new FriendsSearch(
    { showAlert: (kind, text, options) => this.context.shell.showAlert(kind, text, options) },
    { show: (notice) => this.showDialog(notice), hide: () => this.closeDialog() },
  );
  private readonly saving = new Set<Switch>();

  protected override bind({ element }: ControllerContext): void {
    const actions: Readonly<Record<string, () => void>> = {
      settings_verify: () => {
        phoneSteps.startFromSettings();
        this.context.shell.navigate('register_phone');
      },
      settings_list_blocked: () => void this.openBlockList(),
      settings_avatar: () => this.context.shell.navigate('avatar'),
      settings_list_screen_name: () => this.openScreenNameForm(),
      settings_list_password: () => this.openPasswordForm(),
      settings_list_rules: () => this.openDocument('terms'),
      settings_list_about: () => this.openDocument('about'),
      settings_list_rate: () => this.openInBrowser(STORE_PAGE_URL),
      settings_list_logout: () => void this.logout(),
    };
    this.bindings.add(
      delegate(element, 'click', '#settings_list > li.action', (_event, row) => actions[row.id]?.()),
    );
    for (const which of ['receive', 'gender'] as const) {
      this.bindings.add(
        delegate(element, 'click', `${SWITCH_ROWS[which]} .setting a`, (event, anchor) => {
          event.preventDefault();
          void this.flip(which, anchor);
        }),
      );
    }
    this.bindings.add(
      delegate(element, 'click', '#settings_list_social .setting a', (event, anchor) => {
        event.preventDefault();
        const source = anchor.dataset.source;
        if (source === 'facebook' || source === 'google') void this.friendsSearch.run(source);
      }),
    );
    this.bindings.add(() => {
      this.friendsSearch.cancel();
      this.closeDialog();
    });
  }

  visit(): void {
    void this.loadProfile();
  }

  // Switches

  private row(which: Switch): HTMLElement {
    const row = this.context.element.querySelector<HTMLElement>(SWITCH_ROWS[which]);
    if (!row) throw new Error(`The screen has no ${SWITCH_ROWS[which]}`);
    return row;
  }

  private showSwitch(which: Switch, side: 'on' | 'off'): void {
    for (const anchor of Array.from(this.row(which).querySelectorAll<HTMLElement>('.setting a'))) {
      anchor.classList.toggle('active', anchor.classList.contains(side));
    }
  }

  private showProfile(profile: Profile): void {
    for (const which of ['receive', 'gender'] as const) {
      if (!this.saving.has(which)) this.showSwitch(which, switchSide(which, profile));
    }
  }

  private async loadProfile(): Promise<void> {
    const request = ++this.profileRequest;
    try {
      const profile = await fetchProfile();
      if (request !== this.profileRequest) return;
      session.signedIn(profile.user);
      this.showProfile(profile);
    } catch (error) {
      if (request === this.profileRequest) this.context.shell.showAlert('alert', failureText(error));
    }
  }

  private async flip(which: Switch, anchor: HTMLElement): Promise<void> {
    const side = anchor.classList.contains('on') ? 'on' : 'off';
    // Nothing to change on the anchor of the current state, nor while a change is saved.
    if (anchor.classList.contains('active') || this.saving.has(which)) return;
    const block = anchor.closest<HTMLElement>('.setting');
    if (!block) return;
    const cover = document.createElement('div');
    cover.className = 'loading';
    const spinner = document.createElement('span');
    spinner.className = 'ikon-spin4 ispin';
    spinner.setAttribute('aria-hidden', 'true');
    cover.append(spinner);
    block.append(cover);
    this.saving.add(which);
    // A profile read still under way must not undo what this save shows.
    this.profileRequest += 1;
    try {
      const profile = await updateProfile(changeFor(which, side));
      session.signedIn(profile.user);
      this.saving.delete(which);
      this.showProfile(profile);
      analytics().track('setting_changed', { setting: which, value: side });
    } catch (error) {
      this.context.shell.showAlert('alert', failureText(error));
    } finally {
      this.saving.delete(which);
      cover.remove();
    }
  }

  // Friends search

  // Dialogs

  private showDialog(content: HTMLElement): void {
    this.dialog.dispose();
    this.dialogShown = true;
    this.context.shell.showOverlay(content);
  }

  private closeDialog(): void {
    this.dialog.dispose();
    if (!this.dialogShown) return;
    this.dialogShown = false;
    this.context.shell.hideOverlay();
  }

  private async openBlockList(): Promise<void> {
    const { shell } = this.context;
    this.showDialog(buildSettingDialog('Loading your block list…'));
    let blocked: BlockedUser[];
    try {
      blocked = await fetchBlocked();
    } catch (error) {
      shell.showAlert('alert', failureText(error));
      this.closeDialog();
      return;
    }
    if (!this.dialogShown) return;
    const { element, close } = buildBlockList(blocked);
    this.showDialog(element);
    this.dialog.add(on(close, 'click', () => this.closeDialog()));
    const removing = new Set<number>();
    this.dialog.add(
      delegate(element, 'click', 'a.remove', (event, control) => {
        event.preventDefault();
        const row = control.closest<HTMLElement>('li[data-user-id]');
        const user = blocked.find((b) => String(b.id) === row?.dataset.userId);
        if (!row || !user || removing.has(user.id)) return;
        removing.add(user.id);
        unblock(user.id).then(
          () => {
            row.remove();
            shell.showAlert('success', `${user.screenName} is no longer blocked.`);
            if (!element.querySelector('li[data-user-id]')) {
              const heading = element.querySelector('li.heading');
              if (heading) heading.textContent = 'Your block list is empty.';
            }
          },
          (error: unknown) => {
            removing.delete(user.id);
            shell.showAlert('alert', failureText(error));
          },
        );
      }),
    );
  }

  /** Shows `form`; on save runs `work` under the settings dialog, and shows the form again (as typed) when it fails. */
  private runForm(form: FormDialog, savingTitle: string, check: () => string | null, work: () => Promise<string>): void {
    const { shell } = this.context;
    const show = (): void => {
      this.showDialog(form.element);
      this.dialog.add(on(form.cancel, 'click', () => this.closeDialog()));
      const submit = (): void => {
        const problem = check();
        if (problem !== null) {
          shell.showAlert('warning', problem);
          return;
        }
        this.showDialog(buildSettingDialog(savingTitle));
        work().then(
          (done) => {
            this.closeDialog();
            shell.showAlert('success', done);
          },
          (error: unknown) => {
            shell.showAlert('alert', failureText(error));
            show();
          },
        );
      };
      this.dialog.add(on(form.save, 'click', submit));
      this.dialog.add(on(form.element, 'keydown', (event: KeyboardEvent) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          submit();
        }
      }));
      form.inputs.values().next().value?.focus();
    };
    show();
  }

  private openScreenNameForm(): void {
    const form = buildFormDialog('Change your screen name', [
      { name: 'screenName', type: 'text', placeholder: 'Screen Name', autocomplete: 'nickname', value: session.user?.screenName ?? '', maxLength: MAX_SCREEN_NAME_CHARS },
    ], 'Save');
    const input = form.inputs.get('screenName');
    if (!input) throw new Error('The screen name form has no input');
    this.runForm(
      form,
      'Saving your screen name…',
      () => (input.value.trim() === '' ? 'Please type your new screen name.' : screenNameSentence(input.value)),
      async () => {
        const user = await changeScreenName(input.value.trim());
        session.signedIn(user);
        analytics().track('screen_name_changed');
        // The name may end in a dot of its own: the sentence does not end on it.
        return `${user.screenName} is your screen name now.`;
      },
    );
  }

  private openPasswordForm(): void {
    const form = buildFormDialog('Change your password', [
      { name: 'current', type: 'password', placeholder: 'Current Password', autocomplete: 'current-password' },
      { name: 'new', type: 'password', placeholder: 'New Password', autocomplete: 'new-password' },
    ], 'Save');
    const current = form.inputs.get('current');
    const next = form.inputs.get('new');
    if (!current || !next) throw new Error('The password form has no inputs');
    this.runForm(
      form,
      'Saving your password…',
      () => (current.value === '' || next.value === '' ? 'Please type your current password and a new one.' : null),
      async () => {
        await changePassword(current.value, next.value);
        // The passwords are not kept on the page once they have done their work.
        current.value = '';
        next.value = '';
        analytics().track('password_changed');
        return 'Your password has been changed.';
      },
    );
  }

  // Pages and signing out

  private openInBrowser(url: string): void {
    try {
      this.context.shell.bridge.openInAppBrowser(url);
    } catch (error) {
      this.context.shell.showAlert('alert', failureText(error));
    }
  }

  private openDocument(name: DocumentName): void {
    this.openInBrowser(documentUrl(name));
  }

  private async logout(): Promise<void> {
    this.showDialog(buildSettingDialog('Signing out…'));
    await signOut(this.context.shell);
    this.closeDialog();
  }
}
