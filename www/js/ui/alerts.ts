// The alert stack `alerts` and its strips: a strip comes in from the right
// (`show`), stays a while, leaves to the left (`show hide`) and is removed
// once it has left. A tap on a strip sends it out; at most three stand at
// once (a new one sends the oldest out), and a strip that belongs to a screen
// leaves when the user leaves that screen. The text is always inserted as
// text, never as markup.
import { type Disposer, glyphIcon, on } from '../platform/dom';
import { afterTransition, commitStyles } from './transition';

export type AlertKind = 'alert' | 'success' | 'warning';

export interface AlertOptions {
  /** Milliseconds the strip stays before it leaves by itself; 0 keeps it until closed. */
  durationMs?: number;
  /** The screen (route) the strip is about: it leaves when another screen is shown. Null: it stays across screens. */
  screen?: string | null;
}

export interface AlertHandle {
  readonly element: HTMLElement;
  /** Sends the strip out; it is removed once it has left. Closing twice does nothing. */
  close(): void;
}

/** How long a strip stays by default. */
export const ALERT_DURATION_MS = 5000;

/** The most strips that stand at once. */
export const MAX_ALERTS = 3;

export const ALERT_GLYPHS: Readonly<Record<AlertKind, string>> = {
  alert: 'ikon-attention-filled',
  success: 'ikon-ok-circled2',
  warning: 'ikon-warning',
};

const CLOSE_GLYPH = 'ikon-cancel-alt';

/** One strip: its element, its timer and handlers, and its way out. */
class AlertStrip implements AlertHandle {
  readonly element: HTMLElement;
  private readonly bindings: Disposer[] = [];
  private leaving = false;

  constructor(
    kind: AlertKind,
    text: string,
    durationMs: number,
    /** The screen the strip belongs to, or null for one that stays across screens. */
    public screen: string | null,
    private readonly onRemoved: (strip: AlertStrip) => void,
  ) {
    const strip = document.createElement('div');
    strip.className = `item ${kind}`;

    const icon = document.createElement('div');
    icon.className = 'cell icon left-ikon';
    icon.appendChild(glyphIcon(ALERT_GLYPHS[kind]));

    const content = document.createElement('div');
    content.className = 'cell content';
    content.textContent = text;

    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'cell icon close';
    close.setAttribute('aria-label', 'Close');
    close.appendChild(glyphIcon(CLOSE_GLYPH));

    strip.append(icon, content, close);
    this.element = strip;
    // A tap anywhere on the strip, the close control included, sends it out.
    this.bindings.push(on(strip, 'click', () => this.close()));
    if (durationMs > 0) {
      const timer = window.setTimeout(() => this.close(), durationMs);
      this.bindings.push(() => window.clearTimeout(timer));
    }
  }

  /** Slides the strip in; it must be in the document already. */
  enter(): void {
    commitStyles(this.element);
    this.element.classList.add('show');
  }

  /** Whether the strip is on its way out (or gone). */
  get closing(): boolean {
    return this.leaving;
  }

  close(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.element.classList.add('hide');
    this.bindings.push(afterTransition(this.element, () => this.remove()));
  }

  /** Takes the strip out of the stack at once and unbinds what it set up. */
  remove(): void {
    while (this.bindings.length > 0) this.bindings.pop()?.();
    this.element.remove();
    this.onRemoved(this);
  }
}

export class AlertStack {
  readonly element: HTMLElement;
  /** The strips in the stack, oldest first, leaving ones included. */
  private readonly strips: AlertStrip[] = [];
  /** Strips shown in the task under way: a screen shown in the same task takes them as its own. */
  private readonly justShown = new Set<AlertStrip>();

  constructor(parent: HTMLElement = document.body) {
    const existing = document.getElementById('alerts');
    this.element = existing ?? document.createElement('div');
    this.element.id = 'alerts';
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
    if (!existing) parent.appendChild(this.element);
  }

  /**
   * Adds a strip of `kind` showing `text` (as text) below the strips already
   * there; when that makes more than MAX_ALERTS, the oldest ones leave.
   */
  show(kind: AlertKind, text: string, options: AlertOptions = {}): AlertHandle {
    const strip = new AlertStrip(kind, text, options.durationMs ?? ALERT_DURATION_MS, options.screen ?? null, (gone) => this.forget(gone));
    const standing = this.strips.filter((s) => !s.closing);
    for (const old of standing.slice(0, Math.max(0, standing.length + 1 - MAX_ALERTS))) old.close();
    this.strips.push(strip);
    this.element.appendChild(strip.element);
    strip.enter();
    if (this.justShown.size === 0) queueMicrotask(() => this.justShown.clear());
    this.justShown.add(strip);
    return strip;
  }

  /**
   * The user is now on `screen`: strips shown in this same task (the message
   * that goes with the switch, such as "Your vorb is on its way.") belong to
   * it; the strips of every other screen leave.
   */
  showScreen(screen: string): void {
    for (const strip of this.justShown) if (strip.screen !== null) strip.screen = screen;
    for (const strip of [...this.strips]) if (strip.screen !== null && strip.screen !== screen) strip.close();
  }

  /** Number of strips in the stack, leaving ones included. */
  get count(): number {
    return this.strips.length;
  }

  /** Removes every strip at once and unbinds everything the stack set up. */
  dispose(): void {
    for (const strip of [...this.strips]) strip.remove();
  }

  private forget(strip: AlertStrip): void {
    const index = this.strips.indexOf(strip);
    if (index >= 0) this.strips.splice(index, 1);
    this.justShown.delete(strip);
  }
}
