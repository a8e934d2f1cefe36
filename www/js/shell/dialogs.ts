// The one host of the dialogs and waiting notices that stand on the overlay.
// One dialog stands at a time; it belongs to a screen (or to the whole page),
// is an open layer that going back closes, and is closed when its screen is
// left or its owner is disposed. Each content it shows keeps its handlers in
// a bag of its own, released when the content is replaced or the dialog goes.
import { DisposerBag, type Disposer } from '../platform/dom';
import { openLayers, type LayerStack } from '../platform/layers';
import type { Overlay } from '../ui/overlay';

export interface DialogOptions {
  /** An element of the screen the dialog belongs to; null for the whole page. */
  readonly owner: HTMLElement | null;
  /** Called once when the dialog closes, however it closes. */
  readonly onClose?: () => void;
}

export interface ShowOptions {
  /** A save is under way under this content: going back leaves it standing. */
  readonly busy?: boolean;
}

export interface Dialog {
  /** True until the dialog closes. */
  readonly isOpen: boolean;
  /** Aborted when the dialog closes: requests made for what it shows. */
  readonly signal: AbortSignal;
  /** Shows `content` in place of what the dialog showed; the earlier content's handlers are released. */
  show(content: HTMLElement, options?: ShowOptions): void;
  /** Binds `disposer` to the content shown now. */
  add(disposer: Disposer): void;
  /** Closes the dialog and hides the overlay; closing twice does nothing. */
  close(): void;
}

class OverlayDialog implements Dialog {
  private readonly content = new DisposerBag();
  private readonly aborter = new AbortController();
  private readonly unregister: Disposer;
  private busy = false;
  private open = true;

  constructor(
    private readonly overlay: Overlay,
    layers: LayerStack,
    private readonly options: DialogOptions,
    private readonly onClosed: (dialog: OverlayDialog) => void,
  ) {
    this.unregister = layers.add({
      element: options.owner,
      close: () => this.close(),
      closableByBack: () => !this.busy,
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  show(content: HTMLElement, options: ShowOptions = {}): void {
    if (!this.open) return;
    this.content.dispose();
    this.busy = options.busy ?? false;
    this.overlay.show(content);
  }

  add(disposer: Disposer): void {
    if (this.open) this.content.add(disposer);
    else disposer();
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.unregister();
    this.content.dispose();
    this.overlay.hide();
    this.aborter.abort();
    this.onClosed(this);
    this.options.onClose?.();
  }
}

export class DialogHost {
  private current: OverlayDialog | null = null;

  constructor(
    private readonly overlay: Overlay,
    private readonly layers: LayerStack = openLayers,
  ) {}

  /** Opens a dialog showing `content`; a dialog open before is closed first. */
  open(content: HTMLElement, options: DialogOptions & ShowOptions): Dialog {
    this.current?.close();
    const dialog = new OverlayDialog(this.overlay, this.layers, options, (closed) => {
      if (this.current === closed) this.current = null;
    });
    this.current = dialog;
    dialog.show(content, options);
    return dialog;
  }

  /** The dialog standing now, if any. */
  get shown(): Dialog | null {
    return this.current;
  }

  /** Closes the dialog standing now, if any. */
  closeAll(): void {
    this.current?.close();
  }
}
