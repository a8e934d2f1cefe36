// What the app does with the service at start: it checks that this version
// is still supported (else the forced-update dialog stands on the overlay),
// restores the session (a signed-in user opens on home), and starts the
// analytics queue with an event for every screen shown.
import { on, type Disposer } from '../platform/dom';
import type { ShellServices } from '../shell/context';
import { buildForceUpdateDialog } from '../ui/overlay';
import { failureText, isSignedOut } from './errors';
import { analytics, api, CLIENT_VERSION, session } from './index';

/** Screens a signed-in user has no business on at start. */
const SIGNED_OUT_ROUTES = new Set(['login', 'register']);

/** -1, 0 or 1 as version `a` is older than, the same as or newer than `b` ("1.2.3"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

async function checkVersion(shell: ShellServices, bag: Disposer[]): Promise<void> {
  let minimum: string;
  try {
    minimum = await api().minimumClientVersion();
  } catch (error) {
    // Without an answer the app goes on: the next request reports the failure to the user.
    console.warn('Client version not checked:', error instanceof Error ? error.message : error);
    return;
  }
  if (compareVersions(CLIENT_VERSION, minimum) >= 0) return;
  const dialog = buildForceUpdateDialog(() => window.location.reload());
  bag.push(dialog.dispose);
  shell.showOverlay(dialog.element);
  analytics().track('update_required', { version: CLIENT_VERSION, minimum });
}

async function restoreSession(shell: ShellServices): Promise<void> {
  try {
    session.signedIn(await api().me());
    const route = shell.currentRoute();
    if (route !== null && SIGNED_OUT_ROUTES.has(route)) shell.navigate('home');
  } catch (error) {
    if (isSignedOut(error)) {
      session.signedOut();
      return;
    }
    // The app stays on the sign-in screen; signing in reports the failure to the user.
    console.warn('Session not restored:', failureText(error));
  }
}

/** Reports each screen shown: a screen is shown when it gains `active`. */
function watchScreens(doc: Document): Disposer {
  const container = doc.getElementById('app');
  if (!container) return () => undefined;
  const report = (page: Element): void => {
    analytics().track('screen_shown', { screen: page.id.replace(/_page$/, '') });
  };
  const active = new WeakSet<Element>();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const page = record.target as Element;
      const isActive = page.classList.contains('active');
      if (isActive && !active.has(page)) report(page);
      if (isActive) active.add(page);
      else active.delete(page);
    }
  });
  for (const page of Array.from(container.children)) {
    if (page.classList.contains('active')) {
      active.add(page);
      report(page);
    }
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  }
  return () => observer.disconnect();
}

export function startAccountServices(shell: ShellServices, doc: Document = document): Disposer {
  const bag: Disposer[] = [];
  const queue = analytics();
  queue.start();
  queue.track('app_started', { version: CLIENT_VERSION });
  bag.push(watchScreens(doc));
  // What has gathered goes out when the page is put away.
  bag.push(on(doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden') void queue.flush();
  }));
  bag.push(() => queue.dispose());
  void checkVersion(shell, bag);
  void restoreSession(shell);
  return () => bag.splice(0).reverse().forEach((dispose) => dispose());
}

/** Signs out on the service and in the app, then shows the sign-in screen. */
export async function signOut(shell: ShellServices): Promise<void> {
  try {
    await api().signOut();
  } catch (error) {
    shell.showAlert('alert', failureText(error));
    return;
  }
  session.signedOut();
  analytics().track('signed_out');
  shell.navigate('login');
}
