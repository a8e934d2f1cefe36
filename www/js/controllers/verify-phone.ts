// The PIN step: the PIN from the SMS verifies the phone number; on success,
// or when the user skips the step, the steps are left for the screen they
// lead to (the avatar screen while registering, else settings).
import { failureText } from '../api/errors';
import { api } from '../api/index';
import { delegate, on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { buttonIn, inputIn, onEnter } from '../ui/busy';
import { BaseController } from './base';
import { phoneSteps, SKIP_LINK } from './phone-steps';

export class VerifyPhoneController extends BaseController {
  protected override bind({ element }: ControllerContext): void {
    this.bindings.add(() => {
      inputIn(element, '#verify_phone_pin').value = '';
    });
    const button = buttonIn(element, '.verify_phone_get');
    const action = this.busyAction(button);
    const submit = (): void => void action.run(() => this.verify());
    this.bindings.add(on(button, 'click', submit));
    this.bindings.add(onEnter(element, submit));
    this.bindings.add(delegate(element, 'click', SKIP_LINK, (event) => {
      event.preventDefault();
      phoneSteps.leave(this.context.shell);
    }));
  }

  private async verify(): Promise<void> {
    const { element, shell } = this.context;
    const input = inputIn(element, '#verify_phone_pin');
    const pin = input.value.trim();
    if (!/^\d{6}$/.test(pin)) {
      shell.showAlert('warning', 'Please enter the six digits of the PIN from the SMS.');
      return;
    }
    try {
      shell.session.update(await this.request((signal) => api().verifyPin(pin, { signal })));
      shell.analytics.track('phone_verified');
      input.value = '';
      shell.showAlert('success', 'Your phone number is verified.');
      phoneSteps.leave(shell);
    } catch (error) {
      shell.showAlert('alert', failureText(error));
    }
  }
}
