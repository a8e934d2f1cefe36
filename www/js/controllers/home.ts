// The home screen: the received vorbs, one row per vorb, newest first,
// reloaded at every visit and by pulling the list down. The service answers a
// page at a time: the foot of the list counts what is shown of how many, and
// once it scrolls into view the next page is asked for. A tap or a swipe to
// the right opens a row (closing any other) and uncovers its read button; a
// tap on the open row's body or a swipe to the left closes it. A status row
// at the head of the list shows a load under way, and a failed first load
// in the list's place with a way to try again.
import { failureText } from '../api/errors';
import type { CallOptions } from '../api/client';
import { fetchInbox } from '../api/vorbs';
import type { Inbox, VorbSummary } from '../contract/schemas';
import { buildElement, delegate, glyphIcon, on } from '../platform/dom';
import { relativeTime } from '../platform/relative-time';
import type { ControllerContext } from '../shell/context';
import { asButton } from '../ui/keyboard';
import { ListStatus } from '../ui/list-status';
import { BaseController } from './base';

/** A horizontal move of at least this many pixels is a swipe. */
const SWIPE_PX = 30;

/** The loader the screen asks for a page of its vorbs (the first, or the one older than `before`); tests give their own. */
export type InboxLoader = (options: CallOptions, before?: number) => Promise<Inbox>;

/** One row of the list; user text goes in as text only. */
export function buildRow(vorb: VorbSummary, avatar: string | null, now: number): HTMLLIElement {
  const row = buildElement('li');
  row.dataset.vorbId = String(vorb.id);

  const read = buildElement('a', 'read_message');
  read.setAttribute('role', 'button');
  read.setAttribute('aria-label', `Read the vorb from ${vorb.author.screenName}`);
  read.tabIndex = -1;
  read.append(glyphIcon('ikon-eye-1', 'i'));

  const body = buildElement('table', 'message_wrapper');
  // The row body opens the row: by a tap, or by Enter or Space once focused.
  asButton(body, `Vorb from ${vorb.author.screenName}: ${vorb.subject === '' ? 'New vorb' : vorb.subject}`);
  body.setAttribute('aria-expanded', 'false');
  const line = body.insertRow();
  const picture = line.insertCell();
  picture.className = 'cell-1';
  if (avatar !== null) picture.style.backgroundImage = `url("${avatar}")`;
  else picture.classList.add('no_avatar');
  picture.append(buildElement('span', 'timeout', `${vorb.seconds}s`), buildElement('span', 'vorbs', String(vorb.length)));

  const content = line.insertCell();
  content.className = 'cell-2';
  const head = buildElement('div', 'author_line');
  const time = buildElement('time', 'time', relativeTime(vorb.sentAt, now));
  time.dateTime = new Date(vorb.sentAt).toISOString();
  head.append(time, buildElement('span', 'author', vorb.author.screenName));
  const bubble = buildElement('div', 'message');
  if (vorb.mood !== null) bubble.append(glyphIcon(`ikon-emo-${vorb.mood} mood_color`, 'i'), ' ');
  bubble.append(vorb.subject === '' ? 'New vorb' : vorb.subject);
  content.append(head, bubble);

  row.append(read, body);
  return row;
}

/** A promise with its resolver. */
function ended(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export class HomeController extends BaseController {
  private list: HTMLUListElement | null = null;
  private notice: HTMLElement | null = null;
  private readonly status = new ListStatus();
  private touchStart: { x: number; y: number } | null = null;
  /** The foot of the list: how many vorbs are shown of how many, and the load of the next page. */
  private more: { element: HTMLElement; count: HTMLElement; status: ListStatus } | null = null;
  /** Where the next page starts (null: every vorb is shown). */
  private next: number | null = null;
  /** Counts the first-page loads, so that an older page asked for before a reload is dropped. */
  private generation = 0;
  /** Settles when the loads under way have ended; null while none is. */
  private loadEnded: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(private readonly load: InboxLoader = fetchInbox) {
    super();
  }

  protected override bind({ element: screen, shell }: ControllerContext): void {
    const block = buildElement('div', 'message_list_block');
    const list = buildElement('ul', 'message_list');
    const notice = buildElement('div', 'no_global');
    notice.append(glyphIcon('ikon-inbox', 'i'), buildElement('p', undefined, 'No new vorbs. Pull down to check again.'));
    notice.hidden = true;
    const more = { element: buildElement('div', 'message_list_more'), count: buildElement('p', 'count'), status: new ListStatus() };
    more.element.append(more.count, more.status.element);
    more.element.hidden = true;
    block.append(this.status.element, list, more.element, notice);
    screen.replaceChildren(block);
    this.list = list;
    this.notice = notice;
    this.more = more;
    // The next page is asked for once the foot of the list comes into view.
    const foot = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void this.loadMore();
    });
    foot.observe(more.element);
    this.bindings.add(() => {
      foot.disconnect();
      block.remove();
      this.list = null;
      this.notice = null;
      this.more = null;
    });

    // A pull shows its wait in the pull-to-refresh strip.
    this.bindings.add(shell.onRefresh(() => this.reload({ quietly: true })));
    this.bindings.add(delegate(list, 'click', '.read_message', (event, button) => {
      event.preventDefault();
      const row = button.closest('li');
      if (row?.classList.contains('open')) this.read(row);
    }));
    this.bindings.add(delegate(list, 'click', '.message_wrapper', (_event, body) => {
      const row = body.closest('li');
      if (row) this.setOpen(row, !row.classList.contains('open'));
    }));
    this.bindings.add(on(list, 'touchstart', (event) => {
      const touch = event.touches[0];
      this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
    }, { passive: true }));
    this.bindings.add(on(list, 'touchend', (event) => {
      const start = this.touchStart;
      this.touchStart = null;
      const touch = event.changedTouches[0];
      const row = event.target instanceof Element ? event.target.closest('li') : null;
      if (!start || !touch || !row) return;
      const dx = touch.clientX - start.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
      event.preventDefault(); // a swipe is no tap
      this.setOpen(row, dx > 0);
    }));
  }

  visit(): void {
    void this.reload();
  }

  /**
   * Reloads the list; settles once the latest load has ended, however many
   * were started meanwhile (a load that a newer one replaced never settles).
   */
  private reload(options: { quietly?: boolean } = {}): Promise<void> {
    const load = this.loadInbox(options.quietly ?? false);
    const waiting = (this.loadEnded ??= ended());
    void load.then(() => {
      if (this.loadEnded === waiting) this.loadEnded = null;
      waiting.resolve();
    });
    return waiting.promise;
  }

  /** Asks for the newest vorbs and rebuilds the rows; on a failed reload the rows shown stay. */
  private async loadInbox(quietly: boolean): Promise<void> {
    const inbox = await this.status.follow<Inbox>({
      // Only the latest load fills the list.
      loading: this.request((signal) => this.load({ signal }), { slot: 'inbox' }),
      loadingText: 'Loading your vorbs…',
      failureText: (error) => `Your vorbs could not be loaded. ${failureText(error)}`,
      retry: () => void this.reload(),
      tell: (text) => this.context.shell.showAlert('alert', text),
      quietly,
    });
    if (!inbox || !this.list || !this.notice) return;
    this.generation += 1;
    this.more?.status.hide();
    this.list.replaceChildren(...this.rowsOf(inbox));
    this.notice.hidden = inbox.vorbs.length > 0;
    this.showPage(inbox);
  }

  /** Asks for the page after the rows shown and adds its rows below them. */
  private async loadMore(): Promise<void> {
    const more = this.more;
    const before = this.next;
    if (!more || before === null || more.status.state !== 'hidden') return;
    const generation = this.generation;
    more.status.showLoading('Loading older vorbs…');
    let page: Inbox;
    try {
      page = await this.request((signal) => this.load({ signal }, before), { slot: 'more' });
    } catch (error) {
      if (generation === this.generation) more.status.showFailure(`Older vorbs could not be loaded. ${failureText(error)}`, () => {
        more.status.hide();
        void this.loadMore();
      });
      return;
    }
    if (generation !== this.generation || !this.list) return;
    more.status.hide();
    const shown = new Set([...this.list.children].map((row) => (row as HTMLElement).dataset.vorbId));
    this.list.append(...this.rowsOf(page).filter((row) => !shown.has(row.dataset.vorbId)));
    this.showPage(page);
    // A short page leaves the foot in view, where no new sighting would ask for the next one.
    const box = more.element.getBoundingClientRect();
    if (!more.element.hidden && box.top < window.innerHeight && box.bottom > 0) void this.loadMore();
  }

  private rowsOf(page: Inbox): HTMLLIElement[] {
    const now = Date.now();
    return page.vorbs.map((vorb) => buildRow(vorb, page.avatars[String(vorb.author.id)] ?? null, now));
  }

  /** Keeps where the next page starts, and counts the rows shown at the foot while more are left. */
  private showPage(page: Inbox): void {
    this.next = page.next;
    if (!this.more || !this.list) return;
    this.more.element.hidden = page.next === null;
    this.more.count.textContent = `${this.list.children.length} of ${page.total} vorbs shown`;
  }

  private setOpen(row: HTMLLIElement, open: boolean): void {
    if (open) for (const other of this.list?.querySelectorAll<HTMLLIElement>('li.open') ?? []) if (other !== row) this.setOpen(other, false);
    row.classList.toggle('open', open);
    const body = row.querySelector<HTMLElement>('.message_wrapper');
    body?.setAttribute('aria-expanded', String(open));
    const read = row.querySelector<HTMLElement>('.read_message');
    if (!read) return;
    read.tabIndex = open ? 0 : -1;
    // Opened from the keyboard, the focus moves on to the button it uncovered.
    if (open && body !== null && document.activeElement === body) read.focus();
  }

  private read(row: HTMLLIElement): void {
    const id = Number(row.dataset.vorbId);
    if (!Number.isInteger(id)) return;
    this.setOpen(row, false);
    const { shell } = this.context;
    shell.handOver.offer('view', id);
    shell.navigate('view');
  }
}
