// The rules for what users write, kept by the service and shown by the app
// alike: how characters are counted, what counts as visible, the characters a
// text may not hold, and the screen name's form. Each check returns the part
// of a sentence that follows the field's name ("must be at most 260
// characters"), or null when the value keeps the rule.

export const MAX_SUBJECT_CHARS = 22;
export const MAX_TEXT_CHARS = 260;
export const MIN_SCREEN_NAME_CHARS = 3;
export const MAX_SCREEN_NAME_CHARS = 20;

/** Characters as the user sees them on the counter: an emoji counts once. */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/**
 * Characters that show nothing by themselves: blanks, zero-width and other
 * default-ignorable characters, controls and formats, lone marks and the
 * braille blank. (Unassigned code points are not among them: they may be
 * emoji newer than this copy of Unicode.)
 */
const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Cs}\p{M}\u2800]*$/u;

export function hasVisibleCharacter(text: string): boolean {
  return !INVISIBLE.test(text);
}

/** Half of a UTF-16 pair without its other half: not text at all. */
const LONE_SURROGATE = /\p{Cs}/u;
/** Control characters; tab and line breaks are allowed where lines are. */
const CONTROL = /[\p{Cc}]/u;
const CONTROL_BUT_LINES = /[^\t\n\r\P{Cc}]/u;
const LINE_BREAK = /[\n\r\u2028\u2029]/u;
/**
 * The explicit direction embeddings, overrides and isolates (U+202A to
 * U+202E, U+2066 to U+2069): they turn the letters after them around, so a
 * subject can read backwards. The plain marks U+200E, U+200F and U+061C,
 * which right-to-left writers need, stay allowed.
 */
const DIRECTION_CHANGE = /[\u202A-\u202E\u2066-\u2069]/u;

export interface TextRule {
  max: number;
  /** What an empty or invisible value is told; undefined lets it be empty. */
  required?: string;
  /** Whether the value may run over several lines (the vorb's text). */
  multiline: boolean;
}

export const SUBJECT_RULE: TextRule = { max: MAX_SUBJECT_CHARS, multiline: false };
export const TEXT_RULE: TextRule = { max: MAX_TEXT_CHARS, required: 'is empty; please write some text', multiline: true };

/** The first rule that `value` breaks, or null. */
export function textProblem(value: string, rule: TextRule): string | null {
  if (LONE_SURROGATE.test(value)) return 'holds a broken character; please type it again';
  if (!rule.multiline && LINE_BREAK.test(value)) return 'must be one line';
  if ((rule.multiline ? CONTROL_BUT_LINES : CONTROL).test(value)) return 'may not hold hidden control characters';
  if (DIRECTION_CHANGE.test(value)) return 'may not hold characters that turn the writing direction around';
  if (!hasVisibleCharacter(value)) {
    if (rule.required !== undefined) return rule.required;
    if (value !== '') return 'must hold a visible character, or be left empty';
  }
  const count = charCount(value);
  if (count > rule.max) return `must be at most ${rule.max} characters`;
  return null;
}

export const MIN_PASSWORD_CHARS = 8;
export const MAX_PASSWORD_CHARS = 128;

/** The rule a password breaks, or null: any characters, counted as the user sees them. */
export function passwordProblem(password: string): string | null {
  const count = charCount(password);
  if (count < MIN_PASSWORD_CHARS) return `must be at least ${MIN_PASSWORD_CHARS} characters`;
  if (count > MAX_PASSWORD_CHARS) return `must be at most ${MAX_PASSWORD_CHARS} characters`;
  return null;
}

/** A screen name as it is kept: compatibility forms folded (NFKC), blanks trimmed. */
export function normaliseScreenName(name: string): string {
  return name.normalize('NFKC').trim();
}

const SCREEN_NAME_FORM = /^[\p{L}\p{N}][\p{L}\p{N} ._-]*$/u;

/** The rule a (normalised) screen name breaks, or null. */
export function screenNameProblem(name: string): string | null {
  const count = charCount(name);
  if (count < MIN_SCREEN_NAME_CHARS) return `must be at least ${MIN_SCREEN_NAME_CHARS} characters`;
  if (count > MAX_SCREEN_NAME_CHARS) return `must be at most ${MAX_SCREEN_NAME_CHARS} characters`;
  if (!SCREEN_NAME_FORM.test(name)) return 'may hold only letters, digits, spaces and . _ - (starting with a letter or digit)';
  return null;
}
