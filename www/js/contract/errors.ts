// How the service refuses a request: one sentence for the user, and, when
// one field of the request is at fault, that field's name, so that the app
// can point at its input without reading the sentence.

export interface ErrorAnswer {
  error: string;
  /** The request field at fault, as the request names it (`screenName`, `events.0.name`). */
  field?: string;
}

/** The fields of requests as a sentence names them. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  email: 'the e-mail address',
  screenName: 'the screen name',
  password: 'the password',
  gender: 'the gender',
  phone: 'the phone number',
  pin: 'the PIN',
  image: 'the avatar image',
  currentPassword: 'the current password',
  newPassword: 'the new password',
  receiveFromEveryone: 'the "Receive From Everyone" switch',
  recipients: 'the recipients',
  mood: 'the mood',
  subject: 'the subject',
  text: 'the text',
  userId: 'the account number',
  id: 'the vorb number',
  code: 'the code of the social network',
  codeVerifier: 'the code verifier',
};

/**
 * "the screen name must be at least 3 characters": a rule that `field` breaks,
 * as a sentence about it (a part of a field goes by the name of the whole).
 */
export function fieldSentence(field: string, rule: string): string {
  const name = FIELD_NAMES[field] ?? FIELD_NAMES[field.split('.')[0] ?? ''] ?? `the field ${field}`;
  return `${name} ${rule}`;
}
