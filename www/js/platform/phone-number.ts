// The number the phone number step sends: the phone-number parser's E.164
// form of what was typed, for the region chosen in the phone input widget.
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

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
