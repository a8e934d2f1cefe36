// What stands open over a screen (a dialog, a list, a picker), newest on
// top. Going back closes the topmost one before it leaves a screen, and a
// screen switch closes what belongs to the screen left. Anything that opens
// such a thing registers it here while it is open: the shell's dialogs, the
// screens' lists and the avatar editor's own dialog and colour picker.
import type { Disposer } from './dom';

export interface OpenLayer {
  /** Closes it as its own close control would; it unregisters itself (or is unregistered) on closing. */
  close(): void;
  /**
   * An element of the screen it belongs to (its own element, or one it
   * stands over); null or absent for something of the whole page, which a
   * screen switch leaves open.
   */
  readonly element?: Element | null;
  /** False while it must not be closed by going back (a save under way); going back then does nothing. */
  closableByBack?(): boolean;
}

export class LayerStack {
  private readonly open: OpenLayer[] = [];

  /** Registers `layer` as open, on top; the disposer unregisters it (without closing it). */
  add(layer: OpenLayer): Disposer {
    this.open.push(layer);
    return () => this.remove(layer);
  }

  get size(): number {
    return this.open.length;
  }

  /**
   * Going back: closes the topmost layer. Returns false when nothing is open;
   * true when something was (closed, or held open by a save under way).
   */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    if (top.closableByBack && !top.closableByBack()) return true;
    this.remove(top);
    top.close();
    return true;
  }

  /** Closes every layer for which `belongsElsewhere` holds, newest first. */
  closeWhere(belongsElsewhere: (layer: OpenLayer) => boolean): void {
    for (const layer of [...this.open].reverse()) {
      if (!belongsElsewhere(layer)) continue;
      this.remove(layer);
      layer.close();
    }
  }

  private remove(layer: OpenLayer): void {
    const index = this.open.lastIndexOf(layer);
    if (index >= 0) this.open.splice(index, 1);
  }
}

/** The page's one stack of open layers. */
export const openLayers = new LayerStack();
