// The service's log: one line per event, its fields escaped so that no text
// from a request (a path, an error message) can start a line of its own, move
// the cursor, recolour the terminal or hide what follows.

const ESCAPES: Record<string, string> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Backslash, control characters (C0, DEL, C1), format characters (bidi
 * overrides, zero-width marks), line and paragraph separators and lone
 * surrogates, written as escapes.
 */
const UNSAFE = /[\\\p{Cc}\p{Cf}\p{Zl}\p{Zp}]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/gu;

export function logField(text: string): string {
  return text.replace(UNSAFE, (ch) => {
    const known = ESCAPES[ch];
    if (known) return known;
    const code = ch.codePointAt(0) ?? 0;
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** The path of a request as it came, percent-encoded, for the log. */
export function requestPath(url: string): string {
  try {
    return logField(new URL(url).pathname);
  } catch {
    return logField(url);
  }
}

export function logInfo(line: string): void {
  console.log(line);
}

export function logProblem(line: string): void {
  console.error(line);
}

/**
 * An unexpected failure: its first line (which may quote input) escaped, then
 * the stack frames, each on its own line.
 */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return logField(String(error));
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? head;
  const frames = stack.startsWith(head) ? stack.slice(head.length) : `\n${stack}`;
  const lines = frames.split('\n').filter((line) => line.trim() !== '');
  return [logField(head), ...lines.map((line) => `    ${logField(line.trim())}`)].join('\n');
}
