// The alert stack `alerts` and its strips: a strip comes in from the right
// (`show`), stays a while, leaves to the left (`show hide`) and is removed
// once it has left. The text is always inserted as text, never as markup.
import { type Disposer, glyphIcon, on } from '../platform/dom';
import { afterTransition, commitStyles } from './transition';

export type AlertKind = 'alert' | 'success' | 'warning';

export interface AlertOptions {
  /** Milliseconds the strip stays before it leaves by itself; 0 keeps it until closed. */
  durationMs?: number;
}

export interface AlertHandle {
  readonly element: HTMLElement;
  /** Sends the strip out; it is removed once it has left. Closing twice does nothing. */
  close(): void;
}

/** How long a strip stays by default. */
export const ALERT_DURATION_MS = 5000;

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

  constructor(kind: AlertKind, text: string, durationMs: number, private readonly onRemoved: (strip: AlertStrip) => void) {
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
  private readonly strips = new Set<AlertStrip>();

  constructor(parent: HTMLElement = document.body) {
    const existing = document.getElementById('alerts');
    this.element = existing ?? document.createElement('div');
    this.element.id = 'alerts';
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
    if (!existing) parent.appendChild(this.element);
  }

  /** Adds a strip of `kind` showing `text` (as text) below the strips already there. */
  show(kind: AlertKind, text: string, options: AlertOptions = {}): AlertHandle {
    const strip = new AlertStrip(kind, text, options.durationMs ?? ALERT_DURATION_MS, (gone) => this.strips.delete(gone));
    this.strips.add(strip);
    this.element.appendChild(strip.element);
    strip.enter();
    return strip;
  }

  /** Number of strips in the stack, leaving ones included. */
  get count(): number {
    return this.strips.size;
  }

  /** Removes every strip at once and unbinds everything the stack set up. */
  dispose(): void {
    for (const strip of [...this.strips]) strip.remove();
  }
}
