// The PIN step: the PIN from the SMS verifies the phone number; on success,
// or when the user skips the step, the steps are left for the screen they
// lead to (the avatar screen while registering, else settings).
import { failureText } from '../api/errors';
import { api } from '../api/index';
import { delegate, on } from '../platform/dom';
import type { ControllerContext, PhoneStepsEnd } from '../shell/context';
import { buttonIn, inputIn, onEnter } from '../ui/busy';
import { BaseController } from './base';
import { leavePhoneSteps, SKIP_LINK, takePhoneStepsEnd } from './phone-steps';

export class VerifyPhoneController extends BaseController {
  /** Where the steps lead from this visit on. */
  private end: PhoneStepsEnd = 'avatar';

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
      leavePhoneSteps(this.context.shell, this.end);
    }));
  }

  visit(): void {
    this.end = takePhoneStepsEnd(this.context.shell, 'verify_phone');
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
      leavePhoneSteps(shell, this.end);
    } catch (error) {
      shell.showAlert('alert', failureText(error));
    }
  }
}
