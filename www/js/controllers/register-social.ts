// The friends search step: each social button searches its network through
// the OAuth broker; the friends found are saved under the waiting notice.
// Once both networks have been searched the step moves on by itself.
import type { SocialSource } from '../contract/schemas';
import { delegate } from '../platform/dom';
import type { ControllerContext } from '../shell/context';
import type { Dialog } from '../shell/dialogs';
import { BaseController } from './base';
import { FriendsSearch } from './friends-search';

function sourceOf(element: HTMLElement): SocialSource | null {
  const source = element.dataset.source;
  return source === 'facebook' || source === 'google' ? source : null;
}

export class RegisterSocialController extends BaseController {
  private friendsSearch: FriendsSearch | null = null;

  protected override bind({ element, shell }: ControllerContext): void {
    let notice: Dialog | null = null;
    const search = new FriendsSearch(
      shell,
      {
        show: (content) => {
          notice = this.openDialog(content, { busy: true });
        },
        hide: () => notice?.close(),
      },
      (call) => this.request(call),
    );
    this.friendsSearch = search;
    // The glyph carries the network too, so a tap on it or on the button's face is the same.
    this.bindings.add(
      delegate(element, 'click', '.register_social_get, .register_social_get [data-source]', (_event, target) => {
        const button = target.closest<HTMLElement>('.register_social_get');
        const source = sourceOf(target) ?? (button && sourceOf(button));
        if (button && source) void this.search(button, source);
      }),
    );
    this.bindings.add(() => {
      search.cancel();
      for (const button of Array.from(element.querySelectorAll('.register_social_get'))) button.classList.remove('on', 'done');
    });
  }

  private async search(button: HTMLElement, source: SocialSource): Promise<void> {
    const { element, shell } = this.context;
    const search = this.friendsSearch;
    if (!search || search.running || button.classList.contains('on')) return;
    button.classList.add('on');
    try {
      const result = await search.run(source);
      if (!result) return;
      button.classList.add('done');
      const searched = Array.from(element.querySelectorAll('.register_social_get')).every((b) => b.classList.contains('done'));
      if (searched) shell.navigate('register_phone');
    } finally {
      button.classList.remove('on');
    }
  }
}
