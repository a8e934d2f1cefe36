// One friends search through a social network, shared by the registration
// step and the settings screen: the consent window (opened within the tap),
// the provider list (asked once, again after a failure), the exchange saved
// under the waiting notice `social_save_loading`, and the outcome told in an
// alert strip.
import { failureText } from '../api/errors';
import { api } from '../api/index';
import type { FriendsFound, SocialProviders, SocialSource } from '../contract/schemas';
import { ConsentWindow, OAuthCancelled } from '../platform/oauth-broker';
import type { ShellServices } from '../shell/context';

const NETWORKS: Readonly<Record<SocialSource, string>> = { facebook: 'Facebook', google: 'Google' };

/** The waiting notice `social_save_loading`, built for the overlay. */
export function buildSavingNotice(doc: Document = document): HTMLElement {
  const notice = doc.createElement('div');
  notice.id = 'social_save_loading';
  const heading = doc.createElement('h2');
  heading.textContent = 'Saving your friends…';
  const icon = doc.createElement('span');
  icon.className = 'ikon-spin4 ispin';
  icon.setAttribute('aria-hidden', 'true');
  notice.append(heading, icon);
  return notice;
}

export function foundText(result: FriendsFound): string {
  const network = NETWORKS[result.source];
  if (result.found === 0) return `None of your ${network} friends is on KovVorbs yet.`;
  const names = result.friends.join(', ');
  return result.found === 1 ? `1 friend from ${network} is on KovVorbs: ${names}.` : `${result.found} friends from ${network} are on KovVorbs: ${names}.`;
}

/** Where the waiting notice stands while the friends found are saved. */
export interface SavingNoticeHost {
  show(notice: HTMLElement): void;
  hide(): void;
}

/** Runs a request for the search's owner, tied to the owner's lifetime. */
export type OwnedRequest = <T>(call: (signal: AbortSignal) => Promise<T>) => Promise<T>;

export class FriendsSearch {
  private providers: Promise<SocialProviders> | null = null;
  private consent: ConsentWindow | null = null;
  private stopped = false;

  constructor(
    private readonly shell: Pick<ShellServices, 'showAlert' | 'analytics'>,
    private readonly notice: SavingNoticeHost,
    private readonly request: OwnedRequest,
  ) {}

  /** A search is under way (its consent window is open or its friends are being saved). */
  get running(): boolean {
    return this.consent !== null;
  }

  /**
   * Searches one network. Call it within the user's tap: the consent window
   * must open before anything is awaited, or the browser blocks it. Resolves
   * with what was found, or null when the search failed or was cancelled (the
   * user has been told either way).
   */
  async run(source: SocialSource): Promise<FriendsFound | null> {
    if (this.consent) return null;
    let consent: ConsentWindow;
    try {
      consent = ConsentWindow.open();
    } catch (error) {
      this.shell.showAlert('alert', failureText(error));
      return null;
    }
    this.consent = consent;
    let saving = false;
    try {
      this.providers ??= this.request((signal) => api().socialProviders({ signal }));
      const { redirectUri, providers } = await this.providers;
      const provider = providers.find((p) => p.source === source);
      if (!provider) throw new Error(`Friends search through ${NETWORKS[source]} is not offered right now.`);
      const { code, codeVerifier } = await consent.authorize(provider, redirectUri);
      this.notice.show(buildSavingNotice());
      saving = true;
      const result = await this.request((signal) => api().searchFriends(source, code, codeVerifier, { signal }));
      this.shell.analytics.track('friends_searched', { source, found: result.found });
      this.shell.showAlert('success', foundText(result));
      return result;
    } catch (error) {
      // A search its owner stopped says nothing more.
      if (this.stopped) return null;
      // A failed providers request is asked again at the next search.
      if (!saving) this.providers = null;
      this.shell.showAlert(error instanceof OAuthCancelled ? 'warning' : 'alert', failureText(error));
      return null;
    } finally {
      if (saving) this.notice.hide();
      consent.dispose();
      this.consent = null;
    }
  }

  /** Closes a consent window still open; the search ends without a word (its owner is going away). */
  cancel(): void {
    this.stopped = true;
    this.consent?.cancel();
  }
}
