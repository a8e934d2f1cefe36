// The avatar editor's entry. Loading this module defines the global
// `initAvatarEditor` and nothing else; each call builds a new editor into the
// host element `#kelmo` and (with SVG support) defines `svgSaveAvatar`.
import { disableResponseCaching } from '../platform/http';
import { AvatarEditor } from './editor';
import { STEPS } from './options';
import { installPositionSteps } from './position-steps';

/** Id of the host element the editor builds itself into. */
export const HOST_ID = 'kelmo';

let current: AvatarEditor | null = null;

/** The editor of the latest call (for the page's own tests and tools). */
export function currentEditor(): AvatarEditor | null {
  return current;
}

export function initAvatarEditor(): void {
  // Every later request through the request layer, the shell's included, is fetched afresh.
  disableResponseCaching();
  installPositionSteps(STEPS);
  const host = document.getElementById(HOST_ID);
  if (!host) throw new Error(`initAvatarEditor: the page has no host element #${HOST_ID}`);
  // The previous editor goes with the host's content: its timers, load and handlers end here.
  current?.dispose();
  const editor = new AvatarEditor(host, navigator.userAgent);
  current = editor;
  if (!editor.mount()) return;
  window.svgSaveAvatar = () => {
    // Always the editor of the latest call, as its elements are the ones in the host.
    if (!current) throw new Error('svgSaveAvatar: no avatar editor');
    return current.saveAvatar();
  };
}

window.initAvatarEditor = initAvatarEditor;
