// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { kelmo } from '../../www/js/avatar/build';
import type { Catalogue } from '../../www/js/avatar/catalogue-format';
import { DisposerBag } from '../../www/js/platform/dom';
import { openLayers } from '../../www/js/platform/layers';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';

describe('the confirmation dialog and going back', () => {
  // The test disposes the bag itself and afterEach does so again, so a second dispose has to be
  // harmless.
  const bag = new DisposerBag();
  afterEach(() => bag.dispose());

  it('is no longer registered for going back once the editor is released with it open', () => {
    document.body.innerHTML = '<div id="kelm-container"><div id="kelm-svgmain"></div><div id="kelm-loader"></div>'
      + '<div id="kelm-work-overlay" style="display: none"></div><div id="kelm-dialog" style="display: none"></div></div>';
    const built = kelmo(
      {
        container: document.getElementById('kelm-container')!,
        svgmain: document.getElementById('kelm-svgmain')!,
        loader: document.getElementById('kelm-loader')!,
        bag,
      },
      'girls',
      fixtureCatalogue('girls') as unknown as Catalogue,
    );
    if (!built) throw new Error('no build');
    // openLayers is shared by the whole module graph, so the test compares with the count at this
    // point instead of assuming zero.
    const before = openLayers.size;
    built.state.changes_counter = 5; // something to lose: random asks first
    built.actions.tapRandom();
    // The open question counts as one layer, which a step back would close first.
    expect(openLayers.size).toBe(before + 1);
    bag.dispose();
    // Nobody answered the dialog, so releasing the bag alone must take its entry out. A leftover
    // entry would make a later step back act on an editor that is gone.
    expect(openLayers.size).toBe(before);
  });
});
