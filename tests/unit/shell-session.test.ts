/*
 * Tests the boundary between signed-out and signed-in use: which screens it admits, where sign-in
 * leads, and how a session ends or is restored at start. The client and the shell host write to
 * one log, so the order of effects across both can be compared. Navigation in the host goes back
 * through the boundary's own admit, so the log shows the screen really reached, not the one
 * requested.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../www/js/api/client';
import type { User } from '../../www/js/contract/schemas';
import type { Analytics } from '../../www/js/platform/analytics';
import { HttpError, NetworkError } from '../../www/js/platform/http';
import { SessionBoundary, type SessionHost } from '../../www/js/shell/session';

const user = (id: number): User => ({ id, email: `u${id}@example.com`, screenName: `U${id}`, gender: 'female', phone: null, phoneVerified: false });
const NO_RETURN = new Set(['login', 'register', 'register_social', 'register_phone', 'verify_phone', 'avatar']);

/** A boundary over a client and a shell that log what is asked of them. */
function boundary(me: () => Promise<User> = () => Promise.reject(new HttpError(401, 'no session', 'me'))) {
  const log: string[] = [];
  let unauthorized: () => void = () => undefined;
  let route = 'login';
  const client = {
    onUnauthorized: (listener: () => void) => {
      // Keeps the listener the boundary registers, so answer401 can play a refused request at any
      // moment.
      unauthorized = listener;
      return () => undefined;
    },
    sessionEnded: () => log.push('client lets go'),
    forgetSession: () => log.push('client forgets the kept session'),
    signOut: () => Promise.resolve(),
    me,
  } as unknown as ApiClient;
  const host: SessionHost = {
    navigate: (to) => {
      // session is declared further down; this works because navigate runs only after the boundary
      // has been built.
      route = session.admit(to);
      log.push(`show ${route}`);
    },
    currentRoute: () => route,
    isDestination: (r) => !NO_RETURN.has(r) && r !== 'view',
    showAlert: (kind, text) => log.push(`${kind}: ${text}`),
    forgetAccount: () => log.push('forget account'),
  };
  const session = new SessionBoundary(() => client, { track: () => undefined, flush: () => Promise.resolve() } as unknown as Analytics, host);
  return { session, log, answer401: () => unauthorized() };
}

describe('the session boundary', () => {
  it('keeps screens that need an account from the signed out, and leads on to the one asked for after sign-in', () => {
    const { session } = boundary();
    // Both contacts and register_phone are turned to login, but only contacts counts as a
    // destination, so the later request does not replace it.
    expect(['contacts', 'register_phone', 'register', 'login'].map((r) => session.admit(r))).toEqual(['login', 'login', 'register', 'login']);
    // The last returnable screen asked for is where sign-in leads, once.
    expect(session.begin(user(1))).toBe('contacts');
    // With a user signed in, the sign-in screen itself leads to home.
    expect(session.admit('login')).toBe('home');
    expect(session.admit('settings')).toBe('settings');
    const again = boundary().session;
    expect(again.begin(user(1))).toBeNull();
  });

  it('ends every way along one path: the client lets go, sign-in shows, the account is forgotten, one strip says why', async () => {
    const signedOut = boundary();
    signedOut.session.begin(user(1));
    await signedOut.session.signOut();
    const expired = boundary();
    expired.session.begin(user(1));
    expired.answer401();
    // A 401 while nobody is signed in (the check at start) ends nothing.
    expired.answer401();
    // "show login" also proves that the user is cleared before navigating: with one still signed
    // in, admit would turn login into home.
    const path = (reason: string) => ['client lets go', 'show login', 'forget account', reason];
    expect(signedOut.log).toEqual(path('success: You are signed out.'));
    expect(expired.log).toEqual(path('warning: Your session has ended. Please sign in again.'));
    expect([signedOut.session.user, expired.session.user]).toEqual([null, null]);
    // Nothing asked for before the end is where the next sign-in leads.
    expect(expired.session.begin(user(2))).toBeNull();
  });

  it('forgets the first account when another signs in over it, and not when the same one does', () => {
    const { session, log } = boundary();
    session.begin(user(1));
    // Each call to user(1) builds a new object, so the same account is recognised by its content
    // and not by object identity.
    session.begin(user(1));
    expect(log).toEqual([]);
    session.begin(user(2));
    expect(log).toEqual(['forget account']);
  });

  it('restores a session the service still holds and leaves the sign-in screen for it', async () => {
    const { session, log } = boundary(() => Promise.resolve(user(3)));
    // Asked for while signed out, so settings is remembered as the place to go.
    session.admit('settings');
    await session.restore();
    expect(session.user?.id).toBe(3);
    // The user must be set before navigating, or admit would send settings back to login.
    expect(log).toEqual(['show settings']);
  });

  it('at start, forgets a kept session the service no longer holds, and keeps it when the service gives no answer', async () => {
    const refused = boundary();
    await refused.session.restore();
    const unreachable = boundary(() => Promise.reject(new NetworkError('down', 'me')));
    await unreachable.session.restore();
    // A 401 is a definite answer that the session is gone; a network failure says nothing about
    // it. Neither shows a strip, since no session had begun.
    expect(refused.log).toEqual(['client forgets the kept session']);
    expect(unreachable.log).toEqual([]);
    expect([refused.session.user, unreachable.session.user]).toEqual([null, null]);
  });

  it('keeps the session of a sign-in made while the check at start was on its way', async () => {
    // Filled in when the boundary calls me(), so restore() must make that call before its first
    // pause, or refuse() below would not exist yet.
    let refuse!: () => void;
    const late = boundary(() => new Promise<User>((_resolve, reject) => {
      refuse = () => reject(new HttpError(401, 'no session', 'me'));
    }));
    const restoring = late.session.restore();
    // The sign-in lands between the check and its refusal. The late 401 concerns the earlier state
    // and must not touch user 4.
    late.session.begin(user(4));
    refuse();
    await restoring;
    expect(late.log).toEqual([]);
    expect(late.session.user?.id).toBe(4);
  });
});
