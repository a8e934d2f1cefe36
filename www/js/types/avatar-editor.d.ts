// Globals the avatar editor puts on the page for its host.
export {};

declare global {
  interface Window {
    /** Empties `#kelmo` and builds the avatar editor into it, starting with the gender choice. */
    initAvatarEditor: () => void;
    /**
     * The current avatar as Base64 JPEG text (120 by 120, no data-URL prefix).
     * Defined by the first call of `initAvatarEditor` on a web view with SVG
     * support; throws when no avatar is drawn or drawing fails.
     */
    svgSaveAvatar?: () => string;
  }
}
