// The native bridge's secure storage: small secrets the app keeps on the
// device (the session token of a page that is not served by the service),
// held by the phone's keystore, apart from the page's own storage. Its calls
// are asynchronous, as the phone's are.

export interface SecureStorage {
  /** The value kept under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Forgets the value under `key`; forgetting what is not there succeeds. */
  remove(key: string): Promise<void>;
}

/** What the browser stand-in puts before each key in the page's storage. */
export const PAGE_STORAGE_PREFIX = 'kovvorbs.secure.';

function failed(action: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`The app could not ${action} on this device (${reason}).`);
}

/**
 * The browser's stand-in for secure storage: the page's local storage. It is
 * NOT secure: any script of the page can read it. A phone build puts the
 * keystore's plugin in its place.
 */
export function pageStorageStandIn(storage: () => Storage = () => window.localStorage): SecureStorage {
  const run = <T>(action: string, work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      // Storage switched off, full, or refused to this page.
      return Promise.reject(failed(action, error));
    }
  };
  return {
    get: (key) => run('read its secure storage', () => storage().getItem(PAGE_STORAGE_PREFIX + key)),
    set: (key, value) => run('write to its secure storage', () => storage().setItem(PAGE_STORAGE_PREFIX + key, value)),
    remove: (key) => run('clear an entry of its secure storage', () => storage().removeItem(PAGE_STORAGE_PREFIX + key)),
  };
}
