// The phone number step: the phone input widget gives the country, the
// phone-number parser makes the E.164 form, and the service texts a PIN to
// it; on success the PIN step follows. Skipping leaves the steps for the
// screen they lead to (the avatar screen while registering, else settings).
import intlTelInput, { type Iti } from 'intl-tel-input';
import { failureText } from '../api/errors';
import { api } from '../api/index';
import { delegate, on } from '../platform/dom';
import { readPhoneNumber } from '../platform/phone-number';
import type { ControllerContext, PhoneStepsEnd } from '../shell/context';
import { buttonIn, inputIn, onEnter } from '../ui/busy';
import { BaseController } from './base';
import { leavePhoneSteps, SKIP_LINK, takePhoneStepsEnd } from './phone-steps';

export class RegisterPhoneController extends BaseController {
  private widget: Iti | null = null;
  /** Where the steps lead from this visit on. */
  private end: PhoneStepsEnd = 'avatar';

  protected override bind({ element }: ControllerContext): void {
    const input = inputIn(element, '#register_phone_mobile_number_input');
    const widget = intlTelInput(input, { separateDialCode: false, formatAsYouType: false, countrySearch: true });
    this.widget = widget;
    this.bindings.add(() => {
      widget.destroy();
      this.widget = null;
      input.value = '';
    });
    // While the country list is open, going back closes it first.
    let listShown: (() => void) | null = null;
    this.bindings.add(on<EventTarget, string>(input, 'open:countryselector', () => {
      listShown ??= this.whileOpen(input, () => widget.closeCountrySelector());
    }));
    this.bindings.add(on<EventTarget, string>(input, 'close:countryselector', () => {
      listShown?.();
      listShown = null;
    }));
    const button = buttonIn(element, '.register_phone_get');
    const action = this.busyAction(button);
    const submit = (): void => void action.run(() => this.sendNumber(input));
    this.bindings.add(on(button, 'click', submit));
    this.bindings.add(onEnter(element, submit));
    this.bindings.add(delegate(element, 'click', SKIP_LINK, (event) => {
      event.preventDefault();
      leavePhoneSteps(this.context.shell, this.end);
    }));
  }

  visit(): void {
    this.end = takePhoneStepsEnd(this.context.shell, 'register_phone');
  }

  private async sendNumber(input: HTMLInputElement): Promise<void> {
    const { shell } = this.context;
    const reading = readPhoneNumber(input.value, this.widget?.getSelectedCountry()?.iso2);
    if (!reading.ok) {
      shell.showAlert('warning', reading.problem);
      return;
    }
    try {
      await this.request((signal) => api().requestPin(reading.e164, { signal }));
      shell.analytics.track('phone_pin_sent');
      shell.showAlert('success', `We sent a PIN by SMS to ${reading.international}.`);
      shell.handOver.offer('verify_phone', this.end);
      shell.navigate('verify_phone');
    } catch (error) {
      shell.showAlert('alert', failureText(error));
    }
  }
}
