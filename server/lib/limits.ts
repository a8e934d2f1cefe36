// The service's limits: how many attempts of each kind it takes, from whom,
// in what time; and the one way a route takes a slot under them, refusing
// with 429, a Retry-After header and a text that says how long to wait.
import type { Context } from 'hono';
import type { AppEnv, Services } from '../context';
import type { Transaction } from '../db/sql';
import type { LimitClaim, LimitRule, Reservation } from '../store/limits';
import { ApiError } from './errors';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export const LIMITS = {
  /** Sign-in guesses at one account from one address: the owner elsewhere is not shut out by them. */
  signInPerAccountAndAddress: { name: 'sign-in account+address', limit: 5, windowMs: 15 * MINUTE },
  /** Guesses at one account from everywhere: a slow ceiling against guessing from many addresses. */
  signInPerAccount: { name: 'sign-in account', limit: 100, windowMs: HOUR },
  /** Sign-in attempts from one address at any accounts. */
  signInPerAddress: { name: 'sign-in address', limit: 20, windowMs: 15 * MINUTE },
  /** PIN requests from one address (the number and the account have their own limits). */
  pinRequestsPerAddress: { name: 'pin request address', limit: 10, windowMs: HOUR },
  /** A burst of vorbs from one account. */
  sendBurstPerAccount: { name: 'send burst account', limit: 10, windowMs: 10 * SECOND },
  /** Vorbs from one account per minute: more than anyone writes by hand. */
  sendsPerAccount: { name: 'send account', limit: 30, windowMs: MINUTE },
  /** Vorbs one account receives per minute, from all senders together. */
  receivedPerRecipient: { name: 'receive account', limit: 60, windowMs: MINUTE },
  analyticsPerAddress: { name: 'analytics address', limit: 60, windowMs: MINUTE },
  /**
   * Usernames one account looks up to add as friends, found or not: each answer
   * tells whether an account exists, so the list of accounts is not to be read off them.
   */
  friendLookupsPerAccount: { name: 'friend lookup account', limit: 60, windowMs: HOUR },
} as const satisfies Record<string, LimitRule>;

/** Sign-ups from one address; how many per hour is a setting (a shared address may need more). */
export function signUpsPerAddress(perHour: number): LimitRule {
  return { name: 'sign-up address', limit: perHour, windowMs: HOUR };
}

/**
 * Usernames looked up from one address, whichever accounts ask: what the
 * accounts one address may make in an hour take, not what all the accounts
 * it made over the days would.
 */
export function friendLookupsPerAddress(signUpsPerHour: number): LimitRule {
  return { name: 'friend lookup address', limit: LIMITS.friendLookupsPerAccount.limit * signUpsPerHour, windowMs: HOUR };
}

/** "45 seconds", "1 minute", "15 minutes": a wait, rounded up. */
export function waitText(ms: number): string {
  if (ms < 60 * SECOND) {
    const seconds = Math.max(1, Math.ceil(ms / SECOND));
    return seconds === 1 ? '1 second' : `${seconds} seconds`;
  }
  const minutes = Math.ceil(ms / MINUTE);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** A 429 answer: "<what>; try again in <wait>", with Retry-After in whole seconds. */
export function tooMany(what: string, retryAfterMs: number): ApiError {
  return new ApiError(429, `${what}; try again in ${waitText(retryAfterMs)}`, Math.max(1, Math.ceil(retryAfterMs / SECOND)));
}

/**
 * Takes one slot under every claim, all or none; refuses with 429 when one is
 * full, its text from `refusal` (given the full rule).
 */
export async function reserveOrRefuse(services: Services, claims: readonly LimitClaim[], refusal: (rule: LimitRule) => string): Promise<Reservation> {
  const result = await services.limits.reserve(claims, services.now());
  if (!result.allowed) throw tooMany(refusal(result.rule), result.retryAfterMs);
  return result.reservation;
}

/** A password guess at an account from the caller's address; forgiven when the owner signs in from there. */
export function guessFromAddress(c: Context<AppEnv>, email: string): LimitClaim {
  return { rule: LIMITS.signInPerAccountAndAddress, key: `${email}\n${c.get('services').clientAddress(c)}` };
}

/** A password guess at an account from anywhere. */
export function guessAtAccount(email: string): LimitClaim {
  return { rule: LIMITS.signInPerAccount, key: email };
}

/**
 * Takes the slots of one vorb: the sender's burst and per-minute limits, and
 * one slot of each recipient's intake; returns the recipients it may go to. A
 * chosen recipient at their limit refuses the whole vorb; from a random draw
 * such a recipient is left out. Run it in the transaction that stores the
 * vorb, so that a vorb not stored takes no slots.
 */
export async function reserveSend(services: Services, tx: Transaction, senderId: number, recipients: readonly number[], drawn: boolean): Promise<number[]> {
  const now = services.now();
  const sender = String(senderId);
  const own: LimitClaim[] = [{ rule: LIMITS.sendBurstPerAccount, key: sender }, { rule: LIMITS.sendsPerAccount, key: sender }];
  const intakeOf = (recipient: number): LimitClaim => ({ rule: LIMITS.receivedPerRecipient, key: String(recipient) });
  // Every key this send counts under is locked at once, before any is counted.
  await services.limits.hold(tx, [...own, ...recipients.map(intakeOf)]);
  const sent = await services.limits.reserve(own, now, tx);
  if (!sent.allowed) throw tooMany('you are sending vorbs faster than the service takes them', sent.retryAfterMs);
  const kept: number[] = [];
  let wait = 0;
  for (const recipient of recipients) {
    const intake = await services.limits.reserve([intakeOf(recipient)], now, tx);
    if (intake.allowed) {
      kept.push(recipient);
    } else if (drawn) {
      wait = Math.max(wait, intake.retryAfterMs);
    } else {
      const name = (await services.users.byId(recipient, tx))?.screenName ?? 'a recipient';
      throw tooMany(`${name} has been sent more vorbs than they can take just now`, intake.retryAfterMs);
    }
  }
  if (drawn && kept.length === 0 && recipients.length > 0) {
    throw tooMany('the members drawn have been sent more vorbs than they can take just now', wait);
  }
  return kept;
}
