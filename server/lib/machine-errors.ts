// Failures of the machine rather than of a request: a full disk, storage that
// cannot be written, a database held too long by another process. They answer
// 503 with Retry-After, and the log gets one line when the trouble starts and
// at most one a minute while it lasts, not a stack trace per request.
import { logProblem } from './log';

export interface MachineTrouble {
  readonly kind: 'storage full' | 'storage failing' | 'busy';
  /** The error code behind it (SQLITE_FULL, ENOSPC...). */
  readonly code: string;
  readonly retryAfterSeconds: number;
  /** For the user. */
  readonly message: string;
}

const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
const FAILING = /^(SQLITE_IOERR|SQLITE_READONLY|SQLITE_CANTOPEN)|^(EROFS|EIO)$/;
const BUSY = /^(SQLITE_BUSY|SQLITE_LOCKED)|^(EMFILE|ENFILE)$/;

/** The machine trouble behind an error, or undefined for any other failure. */
export function machineTrouble(error: unknown): MachineTrouble | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return undefined;
  if (FULL.has(code)) {
    return { kind: 'storage full', code, retryAfterSeconds: 300, message: 'the service is out of storage space; please try again later' };
  }
  if (FAILING.test(code)) {
    return { kind: 'storage failing', code, retryAfterSeconds: 60, message: 'the service cannot store anything right now; please try again later' };
  }
  if (BUSY.test(code)) {
    return { kind: 'busy', code, retryAfterSeconds: 5, message: 'the service is busy; please try again in a few seconds' };
  }
  return undefined;
}

const REPORT_EVERY_MS = 60_000;

/** Trouble not seen for this long has ended; its next occurrence is logged as new. */
const ENDED_AFTER_MS = 10 * 60_000;

/** Logs machine trouble once when it starts, then at most once a minute with the number of answers it cost. */
export class MachineTroubleLog {
  private readonly open = new Map<string, { since: number; lastSeen: number; reportedAt: number; refused: number }>();

  constructor(private readonly now: () => number) {}

  report(trouble: MachineTrouble, where: string): void {
    const key = `${trouble.kind} ${trouble.code}`;
    const now = this.now();
    const known = this.open.get(key);
    if (!known || now - known.lastSeen >= ENDED_AFTER_MS) {
      this.open.set(key, { since: now, lastSeen: now, reportedAt: now, refused: 1 });
      logProblem(`Machine trouble: ${trouble.kind} (${trouble.code}) at ${where}; answering 503 while it lasts`);
      return;
    }
    known.refused += 1;
    known.lastSeen = now;
    if (now - known.reportedAt >= REPORT_EVERY_MS) {
      logProblem(`Machine trouble: ${trouble.kind} (${trouble.code}) goes on; ${known.refused} answers were 503 since ${new Date(known.since).toISOString()}`);
      known.reportedAt = now;
    }
  }
}
