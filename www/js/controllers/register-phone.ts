// The phone number step: the phone input widget gives the country, the
// phone-number parser makes the E.164 form, and the service texts a PIN to
// it; on success the PIN step follows.
import intlTelInput, { type Iti } from 'intl-tel-input';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { BusyAction, buttonIn, inputIn, onEnter } from '../api/busy';
import { failureText } from '../api/errors';
import { analytics, api } from '../api/index';
import { on } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { BaseController } from './base';

export type PhoneReading = { ok: true; e164: string; international: string } | { ok: false; problem: string };

/** The typed number in E.164 form for the region chosen in the widget (or written with its + code). */
export function readPhoneNumber(typed: string, region: string | undefined): PhoneReading {
  const text = typed.trim();
  if (text === '') return { ok: false, problem: 'Please enter your mobile phone number.' };
  const country = region ? (region.toUpperCase() as CountryCode) : undefined;
  const parsed = parsePhoneNumberFromString(text, country);
  // A parse can "succeed" on a fragment ("12" gives +112): only a valid number is sent.
  if (!parsed || !parsed.isValid()) {
    return { ok: false, problem: country || text.startsWith('+') ? 'This is not a valid phone number. Please check it and the country.' : 'Please choose your country, or write the number with its + code.' };
  }
  return { ok: true, e164: parsed.number, international: parsed.formatInternational() };
}

export class RegisterPhoneController extends BaseController {
  private widget: Iti | null = null;

  protected override bind({ element }: ControllerContext): void {
    const input = inputIn(element, '#register_phone_mobile_number_input');
    const widget = intlTelInput(input, { separateDialCode: false, formatAsYouType: false, countrySearch: true });
    this.widget = widget;
    this.bindings.add(() => {
      widget.destroy();
      this.widget = null;
    });
    const button = buttonIn(element, '.register_phone_get');
    const action = new BusyAction(button);
    const submit = (): void => void action.run(() => this.sendNumber(input));
    this.bindings.add(on(button, 'click', submit));
    this.bindings.add(onEnter(element, submit));
  }

  private async sendNumber(input: HTMLInputElement): Promise<void> {
    const { shell } = this.context;
    const reading = readPhoneNumber(input.value, this.widget?.getSelectedCountry()?.iso2);
    if (!reading.ok) {
      shell.showAlert('warning', reading.problem);
      return;
    }
    try {
      await api().requestPin(reading.e164);
      analytics().track('phone_pin_sent');
      shell.showAlert('success', `We sent a PIN by SMS to ${reading.international}.`);
      shell.navigate('verify_phone');
    } catch (error) {
      shell.showAlert('alert', failureText(error));
    }
  }
}
