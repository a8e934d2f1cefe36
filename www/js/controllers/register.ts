// The create-account screen: e-mail, screen name, password and profile
// gender to a new account, then the friends search step.
import { failureText, sentence } from '../api/errors';
import { api } from '../api/index';
import type { Gender } from '../contract/schemas';
import { fieldSentence } from '../contract/errors';
import { normaliseScreenName, passwordProblem, screenNameProblem } from '../contract/text';
import { delegate, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { buttonIn, inputIn, onEnter } from '../ui/busy';
import { BaseController } from './base';

/** The value `gender_input` takes for each button. */
const GENDER_OF_BUTTON: Readonly<Record<'girl' | 'boy', Gender>> = { girl: 'female', boy: 'male' };

/** What is wrong with a typed screen name, by the service's own rule, or null. */
export function screenNameSentence(typed: string): string | null {
  const problem = screenNameProblem(normaliseScreenName(typed));
  return problem === null ? null : sentence(fieldSentence('screenName', problem));
}

/** The check the service makes too, so that the user learns at once. */
export function accountProblem(email: string, screenName: string, password: string): string | null {
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'Please enter a valid e-mail address.';
  const nameProblem = screenNameSentence(screenName);
  if (nameProblem !== null) return nameProblem;
  const problem = passwordProblem(password);
  return problem === null ? null : sentence(fieldSentence('password', problem));
}

export class RegisterController extends BaseController {
  protected override bind({ element, shell }: ControllerContext): void {
    const block = element.querySelector<HTMLElement>('.gender_buttons');
    if (!block) throw new Error('The create-account screen has no gender buttons');
    this.bindings.add(delegate(block, 'click', '.gender', (_event, button) => this.chooseGender(block, button)));
    // What was typed belongs to whoever typed it: it goes with the controller, at the end of a session.
    this.bindings.add(() => {
      for (const field of ['#register_email_input', '#register_screenname_input', '#register_password_input']) inputIn(element, field).value = '';
      const girl = block.querySelector<HTMLElement>('.gender.girl');
      if (girl) this.chooseGender(block, girl);
    });
    this.bindings.add(
      delegate(element, 'click', '.rules', (event) => {
        event.preventDefault();
        try {
          shell.bridge.openInAppBrowser(api().usageRulesUrl());
        } catch (error) {
          shell.showAlert('alert', failureText(error));
        }
      }),
    );
    const button = buttonIn(element, '#register_submit_button');
    const action = this.busyAction(button, element.querySelector<HTMLElement>('#reg_form_loader'));
    const submit = (): void => void action.run(() => this.createAccount(block));
    this.bindings.add(on(button, 'click', submit));
    this.bindings.add(onEnter(element, submit));
  }

  private chooseGender(block: HTMLElement, chosen: HTMLElement): void {
    const kind = chosen.classList.contains('boy') ? 'boy' : 'girl';
    for (const button of Array.from(block.querySelectorAll('.gender'))) button.classList.toggle('selected', button === chosen);
    inputIn(block, '.gender_input').value = GENDER_OF_BUTTON[kind];
  }

  private async createAccount(block: HTMLElement): Promise<void> {
    const { element, shell } = this.context;
    const email = inputIn(element, '#register_email_input').value.trim();
    const screenName = inputIn(element, '#register_screenname_input').value.trim();
    const passwordInput = inputIn(element, '#register_password_input');
    const gender: Gender = inputIn(block, '.gender_input').value === 'male' ? 'male' : 'female';
    const problem = accountProblem(email, screenName, passwordInput.value);
    if (problem) {
      shell.showAlert('warning', problem);
      return;
    }
    try {
      const user = await this.request((signal) => api().createAccount({ email, screenName, password: passwordInput.value, gender }, { signal }));
      // A new account goes through the registration steps, wherever sign-in was asked for.
      shell.session.begin(user);
      shell.analytics.track('account_created', { gender });
      passwordInput.value = '';
      shell.navigate('register_social');
    } catch (error) {
      shell.showAlert('alert', failureText(error));
    }
  }
}
