// The dialogs of the settings screen, built for the overlay: the settings
// dialog (a title over a spinning glyph), the block list, and the forms that
// change the screen name and the password. User text goes in as text only.
import { glyphIcon } from '../platform/dom';

function button(className: string, text: string, glyphClass?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  if (glyphClass) element.append(glyphIcon(glyphClass), ' ');
  element.append(text);
  return element;
}

/** The settings dialog `setting_dialog`: a title and a spinning glyph. */
export function buildSettingDialog(title: string): HTMLElement {
  const dialog = document.createElement('div');
  dialog.className = 'setting_dialog';
  const heading = document.createElement('h2');
  heading.textContent = title;
  dialog.append(heading, glyphIcon('ikon-spin4 ispin'));
  return dialog;
}

export interface BlockListDialog {
  element: HTMLUListElement;
  close: HTMLButtonElement;
}

/** The block list `manage_blocklist_overlay`: one row per blocked user, each with its `remove` control. */
export function buildBlockList(blocked: readonly { id: number; screenName: string }[]): BlockListDialog {
  const list = document.createElement('ul');
  list.id = 'manage_blocklist_overlay';
  const heading = document.createElement('li');
  heading.className = 'heading';
  heading.textContent = blocked.length === 0 ? 'Your block list is empty.' : 'Blocked users';
  list.append(heading);
  for (const user of blocked) {
    const row = document.createElement('li');
    row.dataset.userId = String(user.id);
    const name = document.createElement('span');
    name.className = 'name';
    name.textContent = user.screenName;
    const remove = document.createElement('a');
    remove.href = '#';
    remove.className = 'remove';
    remove.setAttribute('aria-label', `Unblock ${user.screenName}`);
    remove.append(glyphIcon('ikon-cancel-circled'));
    row.append(name, remove);
    list.append(row);
  }
  const footer = document.createElement('li');
  footer.className = 'close';
  const close = button('blue', 'Done');
  footer.append(close);
  list.append(footer);
  return { element: list, close };
}

export interface FieldSpec {
  name: string;
  type: 'text' | 'password';
  placeholder: string;
  autocomplete: string;
  value?: string;
  maxLength?: number;
}

export interface FormDialog {
  element: HTMLElement;
  inputs: Map<string, HTMLInputElement>;
  save: HTMLButtonElement;
  cancel: HTMLButtonElement;
}

/** A small form on the overlay (class `setting_form`): a title, inputs, save and cancel. */
export function buildFormDialog(title: string, fields: readonly FieldSpec[], saveText: string): FormDialog {
  const form = document.createElement('div');
  form.className = 'setting_form regular_form';
  const heading = document.createElement('h2');
  heading.textContent = title;
  form.append(heading);
  const inputs = new Map<string, HTMLInputElement>();
  fields.forEach((field, index) => {
    const input = document.createElement('input');
    input.type = field.type;
    input.name = field.name;
    input.placeholder = field.placeholder;
    input.setAttribute('aria-label', field.placeholder);
    input.autocomplete = field.autocomplete as AutoFill;
    if (field.maxLength !== undefined) input.maxLength = field.maxLength;
    if (field.value !== undefined) input.value = field.value;
    if (index === 0) input.classList.add('first');
    inputs.set(field.name, input);
    form.append(input);
  });
  const save = button('submit blue', saveText);
  const cancel = button('cancel', 'Cancel');
  form.append(save, cancel);
  return { element: form, inputs, save, cancel };
}
