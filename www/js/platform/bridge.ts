// The native bridge: what the phone's web view container offers the app
// (device facts, network state, an in-app browser, sound, push, the back
// button, secure storage), with an honest implementation for a plain browser.
import { on, type Disposer } from './dom';
import { pageStorageStandIn, type SecureStorage } from './secure-storage';

export type DevicePlatform = 'android' | 'ios' | 'browser';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** The device model, or a short browser description where none is known. */
  model: string;
  /** The device's identifier; a browser has none. */
  uuid: string | null;
}

/** What a push registration gives the service to reach this device. */
export interface PushRegistration {
  token: string;
  platform: DevicePlatform;
}

export interface NativeBridge {
  device(): DeviceInfo;
  isOnline(): boolean;
  /** Calls `handler` with the new state whenever the network comes or goes. */
  onNetworkChange(handler: (online: boolean) => void): Disposer;
  /** Opens an http(s) address in a separate browser window; throws for any other kind of address. */
  openInAppBrowser(url: string): void;
  /** Plays a sound file of the app (the beep by default); rejects when the web view refuses to play it. */
  playSound(path?: string): Promise<void>;
  /** Registers for push notifications; null where the platform offers none (a browser). */
  registerPush(): Promise<PushRegistration | null>;
  /** Calls `handler` when the phone's back button is pressed. */
  onBackButton(handler: () => void): Disposer;
  /** The device's store for secrets (the session token); in a browser, the page's storage stands in. */
  readonly secureStorage: SecureStorage;
}

export const BEEP_SOUND = 'sound/beep.wav';

/** The event a phone web view container fires on the document for its back button. */
export const BACK_BUTTON_EVENT = 'backbutton';

export function platformFromUserAgent(userAgent: string): DevicePlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'browser';
}

/**
 * Resolves `url` against `base` and accepts it only as an http or https
 * address, so that text from outside (a link the service sends) cannot open
 * a script or a local file.
 */
export function safeBrowserUrl(url: string, base: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    throw new Error(`Not an address that can be opened: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Only web addresses can be opened, not ${parsed.protocol} ones`);
  }
  return parsed.href;
}

/** The bridge as a plain browser can honour it; `currentWindow` is read at each call. */
export function createBrowserBridge(currentWindow: () => Window = () => window): NativeBridge {
  return {
    device(): DeviceInfo {
      const userAgent = currentWindow().navigator.userAgent;
      return { platform: platformFromUserAgent(userAgent), model: userAgent, uuid: null };
    },
    isOnline(): boolean {
      return currentWindow().navigator.onLine;
    },
    onNetworkChange(handler: (online: boolean) => void): Disposer {
      const offOnline = on(currentWindow(), 'online', () => handler(true));
      const offOffline = on(currentWindow(), 'offline', () => handler(false));
      return () => {
        offOnline();
        offOffline();
      };
    },
    openInAppBrowser(url: string): void {
      const href = safeBrowserUrl(url, currentWindow().document.baseURI);
      currentWindow().open(href, '_blank', 'noopener,noreferrer');
    },
    playSound(path: string = BEEP_SOUND): Promise<void> {
      const audio = new Audio(path);
      return audio.play();
    },
    registerPush(): Promise<PushRegistration | null> {
      return Promise.resolve(null);
    },
    onBackButton(handler: () => void): Disposer {
      const listener = (): void => handler();
      const doc = currentWindow().document;
      doc.addEventListener(BACK_BUTTON_EVENT, listener);
      return () => doc.removeEventListener(BACK_BUTTON_EVENT, listener);
    },
    secureStorage: pageStorageStandIn(() => currentWindow().localStorage),
  };
}

/** The page's bridge. */
export const bridge: NativeBridge = createBrowserBridge();
