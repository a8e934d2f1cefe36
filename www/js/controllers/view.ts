// The vorb view screen, set up afresh at every visit: a loading notice while
// the vorb is fetched, a big three-second countdown, then the vorb under a
// small ring counting its seconds while its words fade out one after another,
// and at last the end buttons, sliding in one after another. A vorb read to
// its end is marked read, leaves the inbox and cannot be opened again. The
// end buttons answer the author, block them, or lead back home.
import type { CallOptions } from '../api/client';
import { failureText, isGone } from '../api/errors';
import { block } from '../api/settings';
import { fetchVorb, markVorbRead } from '../api/vorbs';
import type { ReceivedVorb } from '../contract/schemas';
import type { Clock } from '../platform/clock';
import { buildElement } from '../platform/dom';
import { relativeTime } from '../platform/relative-time';
import type { ControllerContext } from '../shell/context';
import type { BusyAction } from '../ui/busy';
import { BaseController } from './base';

/** Seconds of the big countdown before the vorb shows. */
export const COUNTDOWN_SECONDS = 3;
/** Milliseconds between two end buttons taking `show`. */
export const END_BUTTON_STEP_MS = 150;
/** The picture shown for an author without an avatar. */
const NO_AVATAR = 'img/logo.png';

/** The calls the screen makes; tests give their own. */
export interface VorbReader {
  fetch(id: number, options: CallOptions): Promise<ReceivedVorb>;
  markRead(id: number, options: CallOptions): Promise<void>;
  /** Puts the author on the reader's block list. */
  blockAuthor(authorId: number, options: CallOptions): Promise<void>;
}

const serviceReader: VorbReader = {
  fetch: fetchVorb,
  markRead: markVorbRead,
  blockAuthor: async (authorId, options) => {
    await block(authorId, options);
  },
};

/** The text as a run of spans, one per word with the blanks after it, so that hiding one leaves its gap. */
export function wordSpans(text: string): HTMLSpanElement[] {
  return (text.match(/\S+\s*|\s+/g) ?? []).map((word) => buildElement('span', undefined, word));
}

/**
 * Which spans are hidden after `elapsed` of `total` seconds: the words fade
 * out from the first to the last, evenly over the time, the last one as the
 * time runs out.
 */
export function hiddenCount(spans: number, elapsed: number, total: number): number {
  if (total <= 0) return spans;
  return Math.min(spans, Math.max(0, Math.floor((spans * elapsed) / total)));
}

export class ViewController extends BaseController {
  constructor(
    private readonly reader: VorbReader = serviceReader,
    /** The time the countdowns follow; the shell's clock unless one is given. */
    private readonly givenClock: Clock | null = null,
  ) {
    super();
  }

  private get clock(): Clock {
    return this.givenClock ?? this.context.shell.clock;
  }

  protected override bind({ element: screen }: ControllerContext): void {
    screen.replaceChildren();
    this.bindings.add(() => screen.replaceChildren());
    void this.start(screen);
  }

  private after(ms: number, step: () => void): void {
    this.bindings.add(this.clock.after(ms, step));
  }

  private every(ms: number, step: () => boolean): void {
    this.bindings.add(this.clock.every(ms, step));
  }

  private async start(screen: HTMLElement): Promise<void> {
    const loading = buildElement('div', 'main_loading', 'Loading your vorb…');
    screen.append(loading);
    const id = this.context.shell.handOver.take('view');
    if (id === null) {
      loading.textContent = 'There is no vorb to read here.';
      this.showEndButtons(screen, null);
      return;
    }
    let vorb: ReceivedVorb;
    try {
      vorb = await this.request((signal) => this.reader.fetch(id, { signal }));
    } catch (error) {
      if (isGone(error)) {
        // Not a failure: a vorb read to its end is erased, as the user expects.
        loading.textContent = 'You have read this vorb to its end. It is gone.';
        this.showEndButtons(screen, null);
        return;
      }
      this.context.shell.showAlert('alert', `This vorb could not be opened. ${failureText(error)}`);
      loading.textContent = 'This vorb could not be opened.';
      this.showEndButtons(screen, null);
      return;
    }
    loading.remove();
    this.countDown(screen, vorb);
  }

  private countDown(screen: HTMLElement, vorb: ReceivedVorb): void {
    const countdown = buildElement('div', 'main_countdown', String(COUNTDOWN_SECONDS));
    screen.append(countdown);
    let left = COUNTDOWN_SECONDS;
    this.every(1000, () => {
      left -= 1;
      if (left > 0) {
        countdown.textContent = String(left);
        return true;
      }
      countdown.remove();
      this.showVorb(screen, vorb);
      return false;
    });
  }

  private showVorb(screen: HTMLElement, vorb: ReceivedVorb): void {
    const header = buildElement('div', 'main_header');
    const picture = buildElement('img');
    // An avatar that fails to decode gives way to the app's picture.
    picture.addEventListener('error', () => {
      if (!picture.src.endsWith(NO_AVATAR)) picture.src = NO_AVATAR;
    }, { once: true });
    picture.src = vorb.authorAvatar ?? NO_AVATAR;
    picture.alt = '';
    picture.width = 80;
    picture.height = 80;
    const who = buildElement('div', 'who');
    const time = buildElement('time', 'time', relativeTime(vorb.sentAt, this.clock.now()));
    time.dateTime = new Date(vorb.sentAt).toISOString();
    who.append(buildElement('div', 'author', vorb.author.screenName), time);
    header.append(picture, who);

    const ring = buildElement('div', 'view_countdown', String(vorb.seconds));
    ring.setAttribute('aria-label', 'seconds left');

    const message = buildElement('div', 'main_message');
    const spans = wordSpans(vorb.text);
    const paragraph = buildElement('p');
    paragraph.append(...spans);
    if (vorb.subject !== '') message.append(buildElement('div', 'title', vorb.subject));
    message.append(paragraph);
    screen.append(header, ring, message);

    const started = this.clock.now();
    let hidden = 0;
    this.every(250, () => {
      const elapsed = (this.clock.now() - started) / 1000;
      const target = hiddenCount(spans.length, elapsed, vorb.seconds);
      for (; hidden < target; hidden += 1) spans[hidden]?.classList.add('h');
      const left = Math.max(0, Math.ceil(vorb.seconds - elapsed));
      ring.textContent = String(left);
      if (left > 0) return true;
      for (const span of spans) span.classList.add('h');
      void this.finish(screen, vorb);
      return false;
    });
  }

  private async finish(screen: HTMLElement, vorb: ReceivedVorb): Promise<void> {
    this.showEndButtons(screen, vorb);
    try {
      await this.request((signal) => this.reader.markRead(vorb.id, { signal }));
    } catch (error) {
      this.context.shell.showAlert('warning', `This vorb stays in your inbox: it could not be marked as read. ${failureText(error)}`);
    }
  }

  /**
   * The end buttons: with a vorb, reply to its author (the service takes a
   * reply to anyone who sent the reader a vorb) and block them; always, back
   * to the home list.
   */
  private showEndButtons(screen: HTMLElement, vorb: ReceivedVorb | null): void {
    const { shell } = this.context;
    const column = buildElement('div', 'end_buttons');
    const buttons: HTMLButtonElement[] = [];
    const add = (className: string, glyphClass: string, text: string, action: () => void): HTMLButtonElement => {
      const button = buildElement('button', className);
      button.type = 'button';
      const icon = buildElement('i', glyphClass);
      icon.setAttribute('aria-hidden', 'true');
      button.append(icon, ` ${text}`);
      button.addEventListener('click', action);
      buttons.push(button);
      return button;
    };
    if (vorb) {
      const author = vorb.author;
      const reply = add('blue reply', 'ikon-mail', `Reply to ${author.screenName}`, () => {
        shell.handOver.offer('message', { id: author.id, screenName: author.screenName });
        shell.navigate('message');
      });
      const blockButton = add('black block', 'ikon-cancel-circled', `Block ${author.screenName}`, () => void this.blockAuthor(author, blocking, blockButton, reply));
      const blocking = this.busyAction(blockButton);
    }
    add('green', 'ikon-home', 'Back to Home', () => shell.navigate('home'));
    column.append(...buttons);
    screen.append(column);
    buttons.forEach((button, index) => this.after(50 + index * END_BUTTON_STEP_MS, () => button.classList.add('show')));
  }

  /** Blocks the author; once blocked, neither a reply nor a second block is offered. */
  private async blockAuthor(author: ReceivedVorb['author'], action: BusyAction, button: HTMLButtonElement, reply: HTMLButtonElement): Promise<void> {
    const { shell } = this.context;
    await action.run(async () => {
      try {
        await this.request((signal) => this.reader.blockAuthor(author.id, { signal }));
      } catch (error) {
        shell.showAlert('alert', `${author.screenName} could not be blocked. ${failureText(error)}`);
        return;
      }
      reply.remove();
      button.remove();
      shell.showAlert('success', `${author.screenName} is blocked: their vorbs will not reach you. Settings, Manage Block List unblocks them.`);
    });
  }
}
