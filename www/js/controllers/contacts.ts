// The friends screen: one row per friend, by name, reloaded at every visit.
// A tap on a row or its send control starts a vorb to that friend on the
// compose screen; "Add new friend" opens the add-a-friend dialog. A status
// row under the button shows a load under way, and a failed first load in
// the list's place with a way to try again.
import type { CallOptions } from '../api/client';
import { failureText } from '../api/errors';
import { addFriend, fetchFriends } from '../api/friends';
import type { Account as Friend, FriendAdded } from '../contract/schemas';
import { buildElement, delegate, glyphIcon, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import type { Dialog } from '../shell/dialogs';
import { BusyAction, buttonIn } from '../ui/busy';
import { asButton } from '../ui/keyboard';
import { ListStatus } from '../ui/list-status';
import { BaseController } from './base';
import { MAX_SCREEN_NAME_CHARS } from '../contract/text';

/** The calls the screen makes; tests give their own. */
export interface FriendsService {
  list(options: CallOptions): Promise<Friend[]>;
  add(screenName: string, options: CallOptions): Promise<FriendAdded>;
}

const service: FriendsService = { list: fetchFriends, add: addFriend };

export const DIALOG_ID = 'add_new_contact_overlay';

export function buildFriendRow(friend: Friend): HTMLLIElement {
  const row = buildElement('li');
  row.dataset.friendId = String(friend.id);
  const send = buildElement('a', 'send');
  asButton(send, `Send a vorb to ${friend.screenName}`);
  send.append(glyphIcon('ikon-mail', 'i'));
  row.append(buildElement('span', 'username', friend.screenName), send);
  return row;
}

export class ContactsController extends BaseController {
  private friends: Friend[] = [];
  private dialog: { shown: Dialog; input: HTMLInputElement } | null = null;
  private view: { list: HTMLUListElement; notice: HTMLElement } | null = null;
  private readonly status = new ListStatus();

  constructor(private readonly friendsService: FriendsService = service) {
    super();
  }

  protected override bind({ element: screen, shell }: ControllerContext): void {
    const list = screen.querySelector<HTMLUListElement>('#contacts_container');
    if (!list) throw new Error('The friends screen has no list #contacts_container');
    const notice = buildElement('div', 'no_global');
    notice.append(glyphIcon('ikon-users', 'i'), buildElement('p', undefined, 'No friends yet. Add your first friend by their username.'));
    notice.hidden = true;
    list.after(notice);
    list.before(this.status.element);
    this.bindings.add(() => {
      list.replaceChildren();
      notice.remove();
      this.status.element.remove();
      this.view = null;
    });

    this.bindings.add(on(buttonIn(screen, '#contacts_add_new'), 'click', () => this.openAddDialog()));
    this.bindings.add(delegate(list, 'click', 'li', (event, row) => {
      event.preventDefault();
      const friend = this.friends.find((f) => String(f.id) === row.dataset.friendId);
      if (!friend) return;
      shell.handOver.offer('message', { id: friend.id, screenName: friend.screenName });
      shell.navigate('message');
    }));
    this.view = { list, notice };
  }

  visit(): void {
    void this.reload();
  }

  private render(friends: Friend[]): void {
    if (!this.view) return;
    this.friends = friends;
    this.view.list.replaceChildren(...friends.map(buildFriendRow));
    this.view.notice.hidden = friends.length > 0;
  }

  private async reload(): Promise<void> {
    const friends = await this.status.follow<Friend[]>({
      // Only the latest load fills the list.
      loading: this.request((signal) => this.friendsService.list({ signal }), { slot: 'friends' }),
      loadingText: 'Loading your friends…',
      failureText: (error) => `Your friends could not be loaded. ${failureText(error)}`,
      retry: () => void this.reload(),
      tell: (text) => this.context.shell.showAlert('alert', text),
    });
    if (friends) this.render(friends);
  }

  private openAddDialog(): void {
    const root = buildElement('div');
    root.id = DIALOG_ID;
    const heading = buildElement('h3', undefined, 'Add a friend');
    const input = buildElement('input');
    input.type = 'text';
    input.name = 'username';
    input.placeholder = "Your friend's username";
    input.maxLength = MAX_SCREEN_NAME_CHARS;
    input.autocomplete = 'off';
    input.setAttribute('autocapitalize', 'none');
    input.setAttribute('aria-label', "Your friend's username");
    const add = buildElement('button', 'add_friend green');
    add.type = 'button';
    add.append(glyphIcon('ikon-user-add', 'i'), ' Add friend');
    const cancel = buildElement('button', 'add_friend black');
    cancel.type = 'button';
    cancel.append(glyphIcon('ikon-cancel-circled', 'i'), ' Cancel');
    root.append(heading, input, add, cancel);

    const shown = this.openDialog(root, { onClose: () => {
      if (this.dialog?.shown === shown) this.dialog = null;
    } });
    this.dialog = { shown, input };
    // The button spins while the friend is being added.
    const adding = new BusyAction(add);
    shown.add(() => adding.reset());
    const submit = (): void => void adding.run(() => this.submit());
    shown.add(on(add, 'click', submit));
    shown.add(on(cancel, 'click', () => shown.close()));
    shown.add(on(input, 'keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        submit();
      } else if (event.key === 'Escape') {
        shown.close();
      }
    }));
    input.focus();
  }

  /** Adds the friend named in the input; on failure the dialog stays open with what was typed. */
  private async submit(): Promise<void> {
    const dialog = this.dialog;
    if (!dialog) return;
    const { shell } = this.context;
    const name = dialog.input.value.trim();
    if (name === '') {
      shell.showAlert('warning', "Type your friend's username.");
      dialog.input.focus();
      return;
    }
    try {
      // Told even when the dialog was closed meanwhile: the friend may have been added.
      const answer = await this.request((signal) => this.friendsService.add(name, { signal }));
      dialog.shown.close();
      shell.showAlert(answer.added ? 'success' : 'warning',
        answer.added ? `${answer.friend.screenName} is now your friend.` : `${answer.friend.screenName} is already your friend.`);
      void this.reload();
    } catch (error) {
      shell.showAlert('alert', `Your friend could not be added. ${failureText(error)}`);
    }
  }
}
