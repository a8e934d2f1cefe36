// The friends search step: each social button searches its network through
// the OAuth broker; the friends found are saved under the waiting notice.
// Once both networks have been searched the step moves on by itself.
import { failureText } from '../api/errors';
import { analytics, api } from '../api/index';
import { ConsentWindow, OAuthCancelled } from '../api/oauth-broker';
import type { FriendsFound, SocialProviders, SocialSource } from '../api/types';
import { delegate } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import { BaseController } from './base';

const NETWORKS: Readonly<Record<SocialSource, string>> = { facebook: 'Facebook', google: 'Google' };

function sourceOf(element: HTMLElement): SocialSource | null {
  const source = element.dataset.source;
  return source === 'facebook' || source === 'google' ? source : null;
}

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

export class RegisterSocialController extends BaseController {
  private providers: Promise<SocialProviders> | null = null;
  private consent: ConsentWindow | null = null;

  protected override bind({ element }: ControllerContext): void {
    // The glyph carries the network too, so a tap on it or on the button's face is the same.
    this.bindings.add(
      delegate(element, 'click', '.register_social_get, .register_social_get [data-source]', (_event, target) => {
        const button = target.closest<HTMLElement>('.register_social_get');
        const source = sourceOf(target) ?? (button && sourceOf(button));
        if (button && source) void this.search(button, source);
      }),
    );
    this.bindings.add(() => this.consent?.cancel());
  }

  private async search(button: HTMLElement, source: SocialSource): Promise<void> {
    const { element, shell } = this.context;
    if (this.consent || button.classList.contains('on')) return;
    let consent: ConsentWindow;
    try {
      // Opened within the tap, before anything is awaited, or the browser would block it.
      consent = ConsentWindow.open();
    } catch (error) {
      shell.showAlert('alert', failureText(error));
      return;
    }
    this.consent = consent;
    button.classList.add('on');
    let saving = false;
    try {
      this.providers ??= api().socialProviders();
      const { redirectUri, providers } = await this.providers;
      const provider = providers.find((p) => p.source === source);
      if (!provider) throw new Error(`Friends search through ${NETWORKS[source]} is not offered right now.`);
      const { code, codeVerifier } = await consent.authorize(provider, redirectUri);
      shell.showOverlay(buildSavingNotice());
      saving = true;
      const result = await api().searchFriends(source, code, codeVerifier);
      button.classList.add('done');
      analytics().track('friends_searched', { source, found: result.found });
      shell.showAlert('success', foundText(result));
      const searched = Array.from(element.querySelectorAll('.register_social_get')).every((b) => b.classList.contains('done'));
      if (searched) shell.navigate('register_phone');
    } catch (error) {
      // A failed providers request is asked again at the next tap.
      if (!saving) this.providers = null;
      shell.showAlert(error instanceof OAuthCancelled ? 'warning' : 'alert', failureText(error));
    } finally {
      if (saving) shell.hideOverlay();
      button.classList.remove('on');
      consent.dispose();
      this.consent = null;
    }
  }
}
