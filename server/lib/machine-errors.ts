// Failures of the machine rather than of a request: a full disk, storage that
// cannot be written, a database held too long by another process, a database
// server that cannot be reached. They answer
// 503 with Retry-After, and the log gets one line when the trouble starts and
// at most one a minute while it lasts, not a stack trace per request.
import { logProblem } from './log';

export interface MachineTrouble {
  readonly kind: 'storage full' | 'storage failing' | 'busy' | 'database unreachable';
  /** The error code behind it (SQLITE_FULL, ENOSPC, PostgreSQL's 53100...). */
  readonly code: string;
  readonly retryAfterSeconds: number;
  /** For the user. */
  readonly message: string;
}

// PostgreSQL's codes: 53100 disk_full, 58030 io_error, 25006 read_only_sql_transaction (a standby),
// 53300 too_many_connections, 53200 out_of_memory, 40001/40P01 given up after the retries,
// 55P03 lock_not_available, 57014 a statement given up at its timeout, 25P03 a session ended for standing
// idle in its transaction, 08xxx connection exceptions, 57P0x the server shutting down or starting.
const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT', '53100']);
const FAILING = /^(SQLITE_IOERR|SQLITE_READONLY|SQLITE_CANTOPEN)|^(EROFS|EIO|58030|25006)$/;
const BUSY = /^(SQLITE_BUSY|SQLITE_LOCKED)|^(EMFILE|ENFILE|53300|53200|40001|40P01|55P03|57014|25P03)$/;
const UNREACHABLE = /^(ECONNREFUSED|ECONNRESET|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|ENOTFOUND|EAI_AGAIN|EPIPE|08\w{3}|57P0[1-4])$/;
/** node-postgres's own failures to reach the server carry no code. */
const UNREACHABLE_TEXT = /^(timeout exceeded when trying to connect|Connection terminated)/;

/** The machine trouble behind an error, or undefined for any other failure. */
export function machineTrouble(error: unknown): MachineTrouble | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') {
    return error instanceof Error && UNREACHABLE_TEXT.test(error.message) ? unreachable('pool') : undefined;
  }
  if (FULL.has(code)) {
    return { kind: 'storage full', code, retryAfterSeconds: 300, message: 'the service is out of storage space; please try again later' };
  }
  if (FAILING.test(code)) {
    return { kind: 'storage failing', code, retryAfterSeconds: 60, message: 'the service cannot store anything right now; please try again later' };
  }
  if (BUSY.test(code)) {
    return { kind: 'busy', code, retryAfterSeconds: 5, message: 'the service is busy; please try again in a few seconds' };
  }
  if (UNREACHABLE.test(code)) return unreachable(code);
  return undefined;
}

function unreachable(code: string): MachineTrouble {
  return { kind: 'database unreachable', code, retryAfterSeconds: 5, message: 'the service cannot reach its database just now; please try again in a few seconds' };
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
