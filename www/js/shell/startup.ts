// What the page does at start besides the session: it checks that this
// version is still supported (else the forced-update dialog stands on the
// overlay, over every screen), and starts the analytics queue with an event
// for every screen shown.
import { api, CLIENT_VERSION } from '../api/index';
import { on, type Disposer } from '../platform/dom';
import { buildForceUpdateDialog } from '../ui/overlay';
import type { ShellServices } from './context';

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
  // It belongs to the whole page and leaves only with it.
  const shown = shell.dialogs.open(dialog.element, { owner: null, busy: true });
  bag.push(() => shown.close());
  shell.analytics.track('update_required', { version: CLIENT_VERSION, minimum });
}

/** Reports each screen shown: a screen is shown when it gains `active`. */
function watchScreens(shell: ShellServices, doc: Document): Disposer {
  const container = doc.getElementById('app');
  if (!container) return () => undefined;
  const report = (page: Element): void => {
    shell.analytics.track('screen_shown', { screen: page.id.replace(/_page$/, '') });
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

export function startAppServices(shell: ShellServices, doc: Document = document): Disposer {
  const bag: Disposer[] = [];
  const queue = shell.analytics;
  queue.start();
  queue.track('app_started', { version: CLIENT_VERSION });
  bag.push(watchScreens(shell, doc));
  // What has gathered goes out when the page is put away.
  bag.push(on(doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden') void queue.flush();
  }));
  bag.push(() => queue.dispose());
  void checkVersion(shell, bag);
  return () => bag.splice(0).reverse().forEach((dispose) => dispose());
}
