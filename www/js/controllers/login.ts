// The sign-in screen: e-mail and password to a session, then home.
import { failureText } from '../api/errors';
import { api } from '../api/index';
import { on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { buttonIn, inputIn, onEnter } from '../ui/busy';
import { BaseController } from './base';

export class LoginController extends BaseController {
  protected override bind({ element }: ControllerContext): void {
    // What was typed belongs to whoever typed it: it goes with the controller, at the end of a session.
    this.bindings.add(() => {
      inputIn(element, '#login_email_input').value = '';
      inputIn(element, '#login_password_input').value = '';
    });
    const button = buttonIn(element, '#login_submit_button');
    const action = this.busyAction(button, element.querySelector<HTMLElement>('#login_form_loader'));
    const submit = (): void => void action.run(() => this.signIn());
    this.bindings.add(on(button, 'click', submit));
    this.bindings.add(onEnter(element, submit));
  }

  private async signIn(): Promise<void> {
    const { element, shell } = this.context;
    const email = inputIn(element, '#login_email_input');
    const password = inputIn(element, '#login_password_input');
    if (email.value.trim() === '' || password.value === '') {
      shell.showAlert('warning', 'Please enter your e-mail address and your password.');
      (email.value.trim() === '' ? email : password).focus();
      return;
    }
    try {
      const user = await this.request((signal) => api().signIn(email.value.trim(), password.value, { signal }));
      const destination = shell.session.begin(user);
      shell.analytics.track('signed_in');
      // The password is not kept on the page once it has done its work.
      password.value = '';
      shell.navigate(destination ?? 'home');
    } catch (error) {
      shell.showAlert('alert', failureText(error));
    }
  }
}
