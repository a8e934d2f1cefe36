// Times shown as "5 minutes ago", "yesterday", "now": the platform's
// relative-time formatter, in the page's language.

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

const formatters = new Map<string, Intl.RelativeTimeFormat>();

function formatterFor(locale: string | undefined): Intl.RelativeTimeFormat {
  const key = locale ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * `then` relative to `now` (both in ms), in the largest unit that fits; a
 * time less than ten seconds away, or a little in the future through clock
 * skew, reads as "now".
 */
export function relativeTime(then: number, now: number = Date.now(), locale?: string): string {
  const formatter = formatterFor(locale);
  const seconds = Math.round((then - now) / 1000);
  if (Math.abs(seconds) < 10 || (seconds > 0 && seconds < 60)) return formatter.format(0, 'second');
  for (const [unit, size] of UNITS) {
    if (Math.abs(seconds) >= size) return formatter.format(Math.trunc(seconds / size), unit);
  }
  return formatter.format(0, 'second');
}
