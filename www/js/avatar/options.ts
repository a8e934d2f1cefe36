// The editor's settings, step sizes and words: constants of the build. Every
// editor starts from these values and nothing changes them at run time.
// Several options serve export features that this build switches off; their
// footer items are removed at start, so those options only decide removals.
import type { Block, ZoneKey } from './catalogue-format';

export const OPTIONS = {
  /** Prefix of the part catalogue paths; empty: relative to the page. */
  path_to_folder: '',
  /** Saturation change of one tone step. */
  delta_sat: 0.1,
  /** Value (brightness) change of one tone step. */
  delta_val: 0.06,
  save_format: 'png',
  save_size: 200,
  svg_download_size: 600,
  png_one_download_size: 200,
  png_two_download_size: 400,
  png_ios_download_size: 500,
  hide_save: true,
  hide_svg_download_on_Android: true,
  hide_svg_download: true,
  hide_png_one_download: true,
  hide_png_two_download: true,
  /** `light` or `dark`; anything else counts as light. */
  color_theme: 'dark' as string,
  hide_share: true,
  share_image_size: 500,
  facebook_app_id: 'replace me!',
  facebook: false,
  twitter: false,
  pinterest: false,
  googleplus: false,
  share_description: '',
  /** Watermark text for shared images; empty: no watermark. */
  share_credit: '',
} as const;

/** What a share would carry: the page's own address and title (no feature of this build shares). */
export function shareTarget(): { share_link: string; share_title: string } {
  return { share_link: window.location.href, share_title: document.title };
}

/** Step constants of the position steps and brow presets. */
export const STEPS = {
  ud_step: 1,
  lr_step: 1,
  dist_step: 1,
  scale_step: 0.05,
  /** Degrees. */
  rotate_step: 15,
  globalStroke: 1.5,
} as const;

/**
 * The editor's words. They are fixed markup of the build (headings,
 * paragraphs, line breaks) and are the only text ever inserted as markup;
 * nothing a user types or a file holds goes in this way.
 */
export const TEXTS = {
  welcome_slogan:
    '<h2>Avatar Creator</h2><p>The creator can be slow on certain phones.<br><br>You can find Random, Save, Cancel buttons at the bottom, just scroll down.<br><br><br></p>',
  welcome_msg: '<p>please choose a gender</p>',
  wait_msg: '<p>please wait...</p>',
  rnd_msg: 'random',
  reset_msg: 'reset',
  save_msg: 'save',
  share_msg: 'share',
  dnl_msg: 'download',
  svg_msg: 'svg - limitless',
  png_one_msg: `png - ${OPTIONS.png_one_download_size}x${OPTIONS.png_one_download_size}`,
  png_two_msg: `png - ${OPTIONS.png_two_download_size}x${OPTIONS.png_two_download_size}`,
  confirm_msg: '<h3>Are you sure?</h3><p>The all current changes will be lost.</p>',
  ios_msg: '<p>Please tap and hold the image and choose Save</p>',
  alert_svg_support_error:
    'Sorry, but your browser does not support SVG (Scalable Vector Graphic).<br> Avatar Creator cannot start.',
  alert_json_error: '<h3>Error loading graphic data!</h3><p>Please reload a page</p>',
  alert_success: '<h3>Your avatar is stored on our server.</h3><p>Thank you!</p>',
  alert_error: '<h3>Avatar is not saved!</h3><p>Please try again</p>',
  alert_error_download: '<h3>An error occured!</h3><p>Please try again</p>',
  alert_error_image: '<h3>The image is broken!</h3><p>Please try again</p>',
  ok_msg: 'ok',
  cancel_msg: 'cancel',
  close_msg: 'close',
} as const;

/** Captions of the block tabs. */
export const block_titles: { readonly [B in Block]: string } = {
  face: 'face',
  eyes: 'eyes',
  hair: 'hair',
  clothes: 'clothes',
  backs: 'backs',
};

/** Captions of the zone tabs; the four hidden zones have none and never show as tabs. */
export const body_zone_titles: { readonly [Z in ZoneKey]: string } = {
  backs: 'basic',
  faceshape: 'shape',
  chinshadow: '',
  facehighlight: '',
  humanbody: '',
  clothes: 'basic',
  hair: 'on head',
  ears: 'ears',
  eyebrows: 'eyebrows',
  eyesback: '',
  eyesiris: 'iris',
  eyesfront: 'eye shape',
  mouth: 'mouth',
  nose: 'nose',
  glasses: 'glasses',
  mustache: 'mustache',
  beard: 'beard',
};

/** The colour scheme class of the container for a `color_theme` value. */
export function themeClass(theme: string): 'kelm-dark' | 'kelm-light' {
  return theme === 'dark' ? 'kelm-dark' : 'kelm-light';
}
