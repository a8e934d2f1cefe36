// The friends screen: one row per friend, by name, reloaded at every visit.
// A tap on a row or its send control starts a vorb to that friend on the
// compose screen; "Add new friend" opens the add-a-friend dialog.
import { buttonIn } from '../api/busy';
import { failureText } from '../api/errors';
import { addFriend, type Friend, type FriendAdded, fetchFriends, recipientHandOver } from '../api/friends';
import { buildElement, delegate, glyphIcon, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { asButton } from '../ui/keyboard';
import { BaseController } from './base';
import { MAX_SCREEN_NAME_CHARS } from '../contract/text';

/** The calls the screen makes; tests give their own. */
export interface FriendsService {
  list(): Promise<Friend[]>;
  add(screenName: string): Promise<FriendAdded>;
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
  private loads = 0;
  private adding = false;
  private dialog: { root: HTMLElement; input: HTMLInputElement } | null = null;
  private view: { list: HTMLUListElement; notice: HTMLElement } | null = null;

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
    this.bindings.add(() => {
      this.loads += 1; // answers still under way are dropped
      notice.remove();
      this.view = null;
      if (this.dialog) shell.hideOverlay();
      this.dialog = null;
    });

    this.bindings.add(on(buttonIn(screen, '#contacts_add_new'), 'click', () => this.openDialog()));
    this.bindings.add(delegate(list, 'click', 'li', (event, row) => {
      event.preventDefault();
      const friend = this.friends.find((f) => String(f.id) === row.dataset.friendId);
      if (!friend) return;
      recipientHandOver.offer(friend);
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
    const load = ++this.loads;
    let friends: Friend[];
    try {
      friends = await this.friendsService.list();
    } catch (error) {
      if (load !== this.loads) return; // a newer load or the controller's end took over
      this.context.shell.showAlert('alert', `Your friends could not be loaded. ${failureText(error)}`);
      return;
    }
    if (load === this.loads) this.render(friends);
  }

  private openDialog(): void {
    const { shell } = this.context;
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

    add.addEventListener('click', () => void this.submit(add));
    cancel.addEventListener('click', () => this.closeDialog());
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        void this.submit(add);
      } else if (event.key === 'Escape') {
        this.closeDialog();
      }
    });
    this.dialog = { root, input };
    shell.showOverlay(root);
    input.focus();
  }

  private closeDialog(): void {
    if (!this.dialog) return;
    this.dialog = null;
    this.context.shell.hideOverlay();
  }

  /** Adds the friend named in the input; on failure the dialog stays open with what was typed. */
  private async submit(button: HTMLButtonElement): Promise<void> {
    const dialog = this.dialog;
    if (!dialog || this.adding) return;
    const { shell } = this.context;
    const name = dialog.input.value.trim();
    if (name === '') {
      shell.showAlert('warning', "Type your friend's username.");
      dialog.input.focus();
      return;
    }
    this.adding = true;
    button.disabled = true;
    try {
      const answer = await this.friendsService.add(name);
      if (this.dialog !== dialog) return;
      this.closeDialog();
      shell.showAlert(answer.added ? 'success' : 'warning',
        answer.added ? `${answer.friend.screenName} is now your friend.` : `${answer.friend.screenName} is already your friend.`);
      await this.reload();
    } catch (error) {
      if (this.dialog === dialog) shell.showAlert('alert', `Your friend could not be added. ${failureText(error)}`);
    } finally {
      this.adding = false;
      button.disabled = false;
    }
  }
}
