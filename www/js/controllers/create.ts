// The compose screen: a mood from the mood list, a subject, the text with
// its character and seconds counters, the recipients (friends or random
// members) and sending. Nothing typed is lost when a send fails.
import { decodeRecipients, encodeRecipients, type Recipients, recipientsLabel, sendVorb } from '../api/compose';
import { failureText, sentence } from '../api/errors';
import { fetchFriends } from '../api/friends';
import { fieldSentence } from '../contract/errors';
import type { Account as Friend } from '../contract/schemas';
import { charCount, hasVisibleCharacter, MAX_TEXT_CHARS, SUBJECT_RULE, TEXT_RULE, textProblem } from '../contract/text';
import { isMood, MOODS, type Mood, secondsFor } from '../contract/vorbs';
import { delegate, type Disposer, glyphIcon, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import type { Dialog } from '../shell/dialogs';
import { buttonIn, inputIn } from '../ui/busy';
import { asButton } from '../ui/keyboard';
import { BaseController } from './base';

/** The glyph the mood button shows before a mood is chosen. */
const NO_MOOD_GLYPH = 'ikon-emo-happy';

/**
 * The type is set because a button without one would submit a form it stands in. An id is set only
 * for a non-empty `id`, so most callers leave it out.
 */
function button(className: string, glyphClass: string, text: string, id?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  if (id) element.id = id;
  element.append(glyphIcon(glyphClass), document.createTextNode(text));
  return element;
}

/**
 * Ties the returned element type to the tag name, so `textElement('h2', …)` is typed as a heading
 * without a cast. The text goes in through `textContent`, so markup in a friend's screen name
 * shows as plain characters.
 */
function textElement<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * The draft lives in the screen's own fields, not in this class: the mood and the encoded
 * recipients are kept in inputs beside the subject. The mood glyph, the counters and the recipient
 * label are drawn from those values, so code that changes a field must also redraw what depends on
 * it, as `chooseMood` and `setRecipients` do.
 */
export class CreateController extends BaseController {
  /** The recipient dialog while it stands: the choice, the friends loading, the friend picker. */
  private dialog: Dialog | null = null;
  /** Unregisters the open mood list from going back; null while it is closed. */
  private moodListShown: Disposer | null = null;

  protected override bind({ element }: ControllerContext): void {
    this.buildMoodSelector(element);
    const text = element.querySelector<HTMLTextAreaElement>('#message_textarea');
    if (!text) throw new Error('The screen has no #message_textarea');
    // The draft belongs to this controller's account: it goes with the controller.
    this.bindings.add(() => {
      // Mood and recipients are input values like the subject, so emptying these three fields and
      // the text drops the whole draft.
      for (const field of ['#new_message_title', '#new_message_mood', '#new_message_contacts']) inputIn(element, field).value = '';
      text.value = '';
    });
    this.bindings.add(on(text, 'input', () => this.updateCounters()));
    this.bindings.add(on(buttonIn(element, '#new_message_receipt_selector'), 'click', () => this.openRecipientChoice()));
    const send = buttonIn(element, '#send_message_submit');
    const action = this.busyAction(send);
    this.bindings.add(on(send, 'click', () => void action.run(() => this.send())));
    // Counters and label are otherwise redrawn only on a change, so both are drawn once here from
    // whatever the fields hold.
    this.updateCounters();
    this.showRecipients();
  }

  visit(): void {
    // A friend whose send control was tapped on the friends screen becomes the recipient.
    const friend = this.context.shell.handOver.take('message');
    // Replaces the whole earlier choice instead of adding to it. With nothing handed over, the
    // recipients stay as they were.
    if (friend) this.setRecipients({ kind: 'friends', friends: [{ id: friend.id, screenName: friend.screenName }] });
  }

  private get moodInput(): HTMLInputElement {
    return inputIn(this.context.element, '#new_message_mood');
  }

  private get recipientsInput(): HTMLInputElement {
    return inputIn(this.context.element, '#new_message_contacts');
  }

  private get textArea(): HTMLTextAreaElement {
    const text = this.context.element.querySelector<HTMLTextAreaElement>('#message_textarea');
    if (!text) throw new Error('The screen has no #message_textarea');
    return text;
  }

  // Mood selector

  private buildMoodSelector(element: HTMLElement): void {
    const wrapper = element.querySelector<HTMLElement>('#new_message_mood_selector_wrapper');
    if (!wrapper) throw new Error('The screen has no #new_message_mood_selector_wrapper');
    const moodButton = document.createElement('button');
    moodButton.type = 'button';
    moodButton.className = 'mood_button';
    moodButton.setAttribute('aria-label', 'Mood');
    moodButton.setAttribute('aria-expanded', 'false');
    moodButton.append(glyphIcon(NO_MOOD_GLYPH));
    const list = document.createElement('ul');
    list.className = 'mood_list';
    for (const mood of MOODS) {
      const item = document.createElement('li');
      // The click handler below reads the mood back from this attribute.
      item.dataset.mood = mood;
      asButton(item, `Mood ${mood}`);
      item.append(glyphIcon(`ikon-emo-${mood} mood_color`));
      list.append(item);
    }
    // Replacing the children, not appending, keeps a single button and list in the wrapper, which
    // `moodParts` relies on when it takes the first match.
    wrapper.replaceChildren(moodButton, list);
    this.bindings.add(() => wrapper.replaceChildren());
    this.bindings.add(on(moodButton, 'click', () => this.toggleMoodList()));
    this.bindings.add(
      delegate(list, 'click', 'li[data-mood]', (_event, item) => {
        const mood = item.dataset.mood ?? '';
        // The attribute is a plain string; `isMood` narrows it to a `Mood`, and any other value is
        // ignored.
        if (isMood(mood)) this.chooseMood(mood);
      }),
    );
  }

  /**
   * Looks the two elements up afresh at each call. It throws once the bindings have emptied the
   * wrapper, so nothing may open or close the list after that.
   */
  private moodParts(): { moodButton: HTMLButtonElement; list: HTMLElement } {
    const wrapper = this.context.element.querySelector('#new_message_mood_selector_wrapper');
    const moodButton = wrapper?.querySelector<HTMLButtonElement>('.mood_button');
    const list = wrapper?.querySelector<HTMLElement>('.mood_list');
    if (!moodButton || !list) throw new Error('The mood selector is not built');
    return { moodButton, list };
  }

  /**
   * Without `force` the list flips; with `false` it closes, and closing a closed list changes
   * nothing. `open` is the state after the change, which keeps the class, the aria attribute and
   * the back registration in step.
   */
  private toggleMoodList(force?: boolean): void {
    const { moodButton, list } = this.moodParts();
    const open = list.classList.toggle('open', force);
    moodButton.setAttribute('aria-expanded', String(open));
    // While open, going back closes the list first.
    if (open) this.moodListShown ??= this.whileOpen(list, () => this.toggleMoodList(false));
    else {
      this.moodListShown?.();
      this.moodListShown = null;
    }
  }

  /**
   * Null clears the mood and brings back the neutral glyph, as after a successful send.
   */
  private chooseMood(mood: Mood | null): void {
    this.moodInput.value = mood ?? '';
    const { moodButton, list } = this.moodParts();
    moodButton.replaceChildren(glyphIcon(mood === null ? NO_MOOD_GLYPH : `ikon-emo-${mood} mood_color`));
    // A mood chosen from the keyboard hands the focus back to the mood button as the list closes.
    const focusBack = list.contains(document.activeElement);
    this.toggleMoodList(false);
    if (focusBack) moodButton.focus();
  }

  // Counters

  private updateCounters(): void {
    const { element } = this.context;
    const text = this.textArea.value;
    const count = charCount(text);
    const vorbs = element.querySelector<HTMLElement>('.vorbinfo .vorbs');
    const chars = vorbs?.querySelector<HTMLElement>(':scope > span:last-of-type');
    const seconds = element.querySelector<HTMLElement>('.vorbinfo .time > span:last-of-type');
    if (chars) chars.textContent = String(count);
    // Only the text up to the limit is timed. Five characters past it, the character counter shows
    // the limit plus five while the seconds stay at their value for a full vorb.
    if (seconds) seconds.textContent = String(secondsFor(text.slice(0, this.cutAt(text))));
    // Exactly `MAX_TEXT_CHARS` is still allowed; `send` refuses at the same boundary.
    vorbs?.classList.toggle('over', count > MAX_TEXT_CHARS);
  }

  /** Where the text reaches the limit, in UTF-16 units. */
  private cutAt(text: string): number {
    // Spreading splits by code point, so a surrogate pair is never cut in half. With a limit of 2,
    // 'a😀b' keeps 'a😀', which is 3 UTF-16 units, and `slice` needs that 3. A shorter text gives
    // its full length.
    return [...text].slice(0, MAX_TEXT_CHARS).join('').length;
  }

  // Recipients

  private setRecipients(recipients: Recipients | null): void {
    // The field is written first because `showRecipients` reads the choice back from it.
    this.recipientsInput.value = encodeRecipients(recipients);
    this.showRecipients();
  }

  private showRecipients(): void {
    const recipients = decodeRecipients(this.recipientsInput.value);
    const label = this.context.element.querySelector('#new_message_receipt_selector .label');
    if (label) label.textContent = recipients === null ? 'Add Receipt' : recipientsLabel(recipients);
  }

  /** Shows `content` in the recipient dialog, opening it if it is not standing. */
  private showDialog(content: HTMLElement): Dialog {
    // The choice, the waiting notice and the picker follow one another in one dialog as long as it
    // stays open.
    const standing = this.dialog;
    if (standing?.isOpen) {
      standing.show(content);
      return standing;
    }
    const dialog = this.openDialog(content, { onClose: () => {
      // The check keeps a late close of an earlier dialog from forgetting a newer one.
      if (this.dialog === dialog) this.dialog = null;
    } });
    this.dialog = dialog;
    return dialog;
  }

  /**
   * Reached from the recipient button, after a failed friends load, and by Back from an empty
   * friends list. Cancel leaves the stored recipients untouched.
   */
  private openRecipientChoice(): void {
    const dialog = document.createElement('div');
    dialog.className = 'receipt_selector_overlay';
    const friends = button('big', 'ikon-users', 'My Friends', 'new_message_receipt_chooser_contacts');
    const random = button('big', 'ikon-help-circled', 'Random People', 'new_message_receipt_chooser_random');
    const cancel = button('cancel', 'ikon-cancel-alt', 'Cancel');
    dialog.append(friends, random, cancel);
    const shown = this.showDialog(dialog);
    shown.add(on(friends, 'click', () => void this.openFriendPicker()));
    shown.add(on(random, 'click', () => {
      this.setRecipients({ kind: 'random' });
      shown.close();
    }));
    shown.add(on(cancel, 'click', () => shown.close()));
  }

  private async openFriendPicker(): Promise<void> {
    const { shell } = this.context;
    const waiting = document.createElement('div');
    waiting.className = 'setting_dialog';
    waiting.append(textElement('h2', '', 'Loading your friends…'), glyphIcon('ikon-spin4 ispin'));
    const shown = this.showDialog(waiting);
    let friends: Friend[];
    try {
      // Dropped when the dialog closes while the list loads.
      friends = await this.request((signal) => fetchFriends({ signal }), { within: shown.signal });
    } catch (error) {
      shell.showAlert('alert', failureText(error));
      // Puts the choice back in place of the waiting notice, so the user can try again or pick
      // random people.
      this.openRecipientChoice();
      return;
    }
    this.showFriendPicker(friends);
  }

  private showFriendPicker(friends: Friend[]): void {
    const current = decodeRecipients(this.recipientsInput.value);
    // Only friends in the loaded list can be shown as chosen. If 3 and 7 were stored and the list
    // holds 3 and 9, only 3 starts selected, and Done without a tap stores 3 alone.
    const chosen = new Set(current?.kind === 'friends' ? current.friends.map((f) => f.id) : []);
    const picker = document.createElement('div');
    picker.className = 'receipt_selector_overlay friend_picker';
    picker.append(textElement('h2', '', friends.length === 0 ? 'You have no friends on KovVorbs yet.' : 'Send to'));
    const list = document.createElement('ul');
    for (const friend of friends) {
      const item = document.createElement('li');
      item.dataset.friendId = String(friend.id);
      item.setAttribute('role', 'checkbox');
      item.tabIndex = 0;
      item.setAttribute('aria-checked', String(chosen.has(friend.id)));
      item.classList.toggle('selected', chosen.has(friend.id));
      item.append(glyphIcon('ikon-ok-circled'), textElement('span', 'name', friend.screenName));
      list.append(item);
    }
    const done = button('big', 'ikon-ok', 'Done');
    const back = button('cancel', 'ikon-cancel-alt', friends.length === 0 ? 'Back' : 'Cancel');
    // With no friends, the list and Done stay out of the dialog, leaving Back as the one button.
    if (friends.length > 0) picker.append(list, done);
    picker.append(back);
    const shown = this.showDialog(picker);
    shown.add(
      delegate(list, 'click', 'li[data-friend-id]', (_event, item) => {
        // A tap changes only the row. The recipients field is written on Done, so Cancel discards
        // the taps.
        const selected = item.classList.toggle('selected');
        item.setAttribute('aria-checked', String(selected));
      }),
    );
    shown.add(on(done, 'click', () => {
      // The `selected` class is the record of the choice. Filtering `friends` keeps the order of
      // the list, not the order of the taps.
      const picked = friends.filter((f) => list.querySelector(`li[data-friend-id="${f.id}"]`)?.classList.contains('selected'));
      // An empty pick is refused with the dialog left open, so this path never stores a friends
      // choice without friends.
      if (picked.length === 0) {
        this.context.shell.showAlert('warning', 'Tap the friends who should get this vorb.');
        return;
      }
      this.setRecipients({ kind: 'friends', friends: picked.map((f) => ({ id: f.id, screenName: f.screenName })) });
      shown.close();
    }));
    shown.add(on(back, 'click', () => (friends.length === 0 ? this.openRecipientChoice() : shown.close())));
  }

  // Sending

  private async send(): Promise<void> {
    // The checks run in a fixed order (blank text, length, field rules, recipients) and the first
    // one that fails ends the send with a single alert.
    const { element, shell } = this.context;
    const subject = inputIn(element, '#new_message_title');
    const text = this.textArea;
    const recipients = decodeRecipients(this.recipientsInput.value);
    const count = charCount(text.value);
    if (!hasVisibleCharacter(text.value)) {
      shell.showAlert('warning', 'Please write your vorb first.');
      text.focus();
      return;
    }
    if (count > MAX_TEXT_CHARS) {
      // One character too many gives 1 and the singular wording; two or more take the plural.
      const over = count - MAX_TEXT_CHARS;
      shell.showAlert('warning', `A vorb holds at most ${MAX_TEXT_CHARS} characters. Please shorten yours by ${over} ${over === 1 ? 'character' : 'characters'}.`);
      text.focus();
      return;
    }
    // The subject comes first, so when both fields break a rule its problem is told and it gets
    // the focus. `as const` keeps each entry a tuple with its literal field name.
    for (const [input, field, rule] of [[subject, 'subject', SUBJECT_RULE], [text, 'text', TEXT_RULE]] as const) {
      const problem = textProblem(input.value, rule);
      if (problem !== null) {
        shell.showAlert('warning', sentence(fieldSentence(field, problem)));
        input.focus();
        return;
      }
    }
    if (recipients === null) {
      shell.showAlert('warning', 'Please choose who gets this vorb: tap "Add Receipt".');
      return;
    }
    // A mood is optional: an empty or unknown value is sent as null and does not stop the vorb.
    const mood = isMood(this.moodInput.value) ? this.moodInput.value : null;
    try {
      await this.request((signal) => sendVorb({ recipients, mood, subject: subject.value, text: text.value }, { signal }));
    } catch (error) {
      shell.showAlert('alert', failureText(error));
      // Leaves before the fields are emptied below, so the draft is still there for another try.
      return;
    }
    // Reports the kind of recipients, the mood and the length, but not the subject, the text or
    // who the friends are.
    shell.analytics.track('vorb_sent', { to: recipients.kind, mood: mood ?? 'none', characters: count });
    shell.showAlert('success', recipients.kind === 'random' ? 'Your vorb is on its way to random people.' : 'Your vorb is on its way.');
    subject.value = '';
    text.value = '';
    // Mood and recipients are reset through their methods so that the glyph and the label follow
    // the emptied fields.
    this.chooseMood(null);
    this.setRecipients(null);
    // Setting `value` from script fires no input event, so the counters must be redrawn by hand.
    this.updateCounters();
    shell.navigate('home');
  }
}
