// The settings screen: the two switches read from and saved to the Profile,
// friends search through the social networks, the block list, screen name
// and password changes, the service's documents, rating and signing out.
import { failureText } from '../api/errors';
import {
  changePassword, changeScreenName, documentUrl, fetchBlocked, fetchProfile, STORE_PAGE_URL, unblock, updateProfile,
  type DocumentName,
} from '../api/settings';
import type { Account as BlockedUser, Gender, Profile } from '../contract/schemas';
import { buildElement, delegate, glyphIcon, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import type { Dialog, ShowOptions } from '../shell/dialogs';
import { BaseController } from './base';
import { FriendsSearch } from './friends-search';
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
  /** The settings dialog while it stands: a form, the block list or a waiting notice. */
  private dialog: Dialog | null = null;
  private readonly saving = new Set<Switch>();
  /** Takes the loading covers of the first Profile read away; null once it has. */
  private firstRead: (() => void) | null = null;

  protected override bind({ element, shell }: ControllerContext): void {
    const search = new FriendsSearch(
      shell,
      { show: (notice) => this.showDialog(notice, { busy: true }), hide: () => this.closeDialog() },
      (call) => this.request(call),
    );
    const actions: Readonly<Record<string, () => void>> = {
      settings_verify: () => {
        // The phone steps return here once done.
        this.context.shell.handOver.offer('register_phone', 'settings');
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
        if (source === 'facebook' || source === 'google') void search.run(source);
      }),
    );
    this.bindings.add(() => search.cancel());
    // Until the Profile is read, the switches show that they are loading, never another account's values.
    const covers = (['receive', 'gender'] as const).map((which) => this.cover(which));
    this.firstRead = () => covers.splice(0).forEach((uncover) => uncover());
    this.bindings.add(() => {
      // Covers of reads and saves still under way go too: their answers are dropped.
      for (const cover of Array.from(element.querySelectorAll('.setting .loading'))) cover.remove();
      for (const anchor of Array.from(element.querySelectorAll('.setting a.active'))) anchor.classList.remove('active');
    });
  }

  visit(): void {
    void this.loadProfile();
  }

  /** Puts the loading cover over a switch (with no anchor active); the disposer takes it away. */
  private cover(which: Switch): () => void {
    const block = this.row(which).querySelector<HTMLElement>('.setting');
    if (!block) throw new Error(`${SWITCH_ROWS[which]} has no setting block`);
    const cover = buildElement('div', 'loading');
    cover.append(glyphIcon('ikon-spin4 ispin'));
    block.append(cover);
    return () => cover.remove();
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
    try {
      // A save started meanwhile drops this read: its own answer is the newer one.
      const profile = await this.request((signal) => fetchProfile({ signal }), { slot: 'profile' });
      this.context.shell.session.update(profile.user);
      this.showProfile(profile);
    } catch (error) {
      this.context.shell.showAlert('alert', failureText(error));
    } finally {
      // After a failed first read no anchor is active: the switches show no value rather than a wrong one.
      this.firstRead?.();
      this.firstRead = null;
    }
  }

  private async flip(which: Switch, anchor: HTMLElement): Promise<void> {
    const side = anchor.classList.contains('on') ? 'on' : 'off';
    // Nothing to change on the anchor of the current state, nor while a change is saved.
    if (anchor.classList.contains('active') || this.saving.has(which)) return;
    const uncover = this.cover(which);
    this.saving.add(which);
    try {
      // A profile read still under way must not undo what this save shows.
      this.dropRequest('profile');
      const profile = await this.request((signal) => updateProfile(changeFor(which, side), { signal }));
      this.context.shell.session.update(profile.user);
      this.saving.delete(which);
      this.showProfile(profile);
      this.context.shell.analytics.track('setting_changed', { setting: which, value: side });
    } catch (error) {
      this.context.shell.showAlert('alert', failureText(error));
    } finally {
      this.saving.delete(which);
      uncover();
    }
  }

  // Friends search

  // Dialogs

  /** Shows `content` in the settings dialog, opening it if it is not standing. */
  private showDialog(content: HTMLElement, options: ShowOptions = {}): Dialog {
    const standing = this.dialog;
    if (standing?.isOpen) {
      standing.show(content, options);
      return standing;
    }
    const dialog = this.openDialog(content, { ...options, onClose: () => {
      if (this.dialog === dialog) this.dialog = null;
    } });
    this.dialog = dialog;
    return dialog;
  }

  private closeDialog(): void {
    this.dialog?.close();
  }

  private async openBlockList(): Promise<void> {
    const { shell } = this.context;
    const loading = this.showDialog(buildSettingDialog('Loading your block list…'));
    let blocked: BlockedUser[];
    try {
      // Dropped when the dialog closes while the list loads.
      blocked = await this.request((signal) => fetchBlocked({ signal }), { within: loading.signal });
    } catch (error) {
      shell.showAlert('alert', failureText(error));
      loading.close();
      return;
    }
    const { element, close } = buildBlockList(blocked);
    const shown = this.showDialog(element);
    shown.add(on(close, 'click', () => shown.close()));
    const removing = new Set<number>();
    shown.add(
      delegate(element, 'click', 'a.remove', (event, control) => {
        event.preventDefault();
        const row = control.closest<HTMLElement>('li[data-user-id]');
        const user = blocked.find((b) => String(b.id) === row?.dataset.userId);
        if (!row || !user || removing.has(user.id)) return;
        removing.add(user.id);
        // The remove control spins while the user is taken off the list.
        const glyph = Array.from(control.childNodes);
        control.replaceChildren(glyphIcon('ikon-spin4 ispin'));
        control.setAttribute('aria-busy', 'true');
        this.request((signal) => unblock(user.id, { signal })).then(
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
            control.replaceChildren(...glyph);
            control.removeAttribute('aria-busy');
            shell.showAlert('alert', failureText(error));
          },
        );
      }),
    );
  }

  /**
   * Shows `form`; on save runs `work` under the settings dialog (which going
   * back leaves standing while it runs), and shows the form again (as typed)
   * when it fails.
   */
  private runForm(form: FormDialog, savingTitle: string, check: () => string | null, work: (signal: AbortSignal) => Promise<string>): void {
    const { shell } = this.context;
    const show = (): void => {
      const shown = this.showDialog(form.element);
      shown.add(on(form.cancel, 'click', () => shown.close()));
      const submit = (): void => {
        const problem = check();
        if (problem !== null) {
          shell.showAlert('warning', problem);
          return;
        }
        const saving = this.showDialog(buildSettingDialog(savingTitle), { busy: true });
        this.request(work).then(
          (done) => {
            saving.close();
            shell.showAlert('success', done);
          },
          (error: unknown) => {
            shell.showAlert('alert', failureText(error));
            if (saving.isOpen) show();
          },
        );
      };
      shown.add(on(form.save, 'click', submit));
      shown.add(on(form.element, 'keydown', (event: KeyboardEvent) => {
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
      { name: 'screenName', type: 'text', placeholder: 'Screen Name', autocomplete: 'nickname', value: this.context.shell.session.user?.screenName ?? '', maxLength: MAX_SCREEN_NAME_CHARS },
    ], 'Save');
    const input = form.inputs.get('screenName');
    if (!input) throw new Error('The screen name form has no input');
    this.runForm(
      form,
      'Saving your screen name…',
      () => (input.value.trim() === '' ? 'Please type your new screen name.' : screenNameSentence(input.value)),
      async (signal) => {
        const user = await changeScreenName(input.value.trim(), { signal });
        this.context.shell.session.update(user);
        this.context.shell.analytics.track('screen_name_changed');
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
      async (signal) => {
        await changePassword(current.value, next.value, { signal });
        // The passwords are not kept on the page once they have done their work.
        current.value = '';
        next.value = '';
        this.context.shell.analytics.track('password_changed');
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
    const notice = this.showDialog(buildSettingDialog('Signing out…'), { busy: true });
    await this.context.shell.session.signOut();
    notice.close();
  }
}
