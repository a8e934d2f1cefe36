// Fixed lists of the editor: zones, blocks, controls and default colours.
import type { AvatarGender, Block, ControlName, ZoneKey } from './catalogue-format';

export const block_names: readonly Block[] = ['face', 'eyes', 'hair', 'clothes', 'backs'];

/** The zones of the first drawing, in drawing order. */
export const body_zone_list: { readonly [G in AvatarGender]: readonly ZoneKey[] } = {
  boys: ['backs', 'faceshape', 'chinshadow', 'facehighlight', 'humanbody', 'clothes', 'hair', 'ears', 'eyebrows',
    'eyesback', 'eyesiris', 'eyesfront', 'glasses', 'mouth', 'mustache', 'beard', 'nose'],
  girls: ['backs', 'faceshape', 'chinshadow', 'facehighlight', 'humanbody', 'clothes', 'hair', 'ears', 'eyebrows',
    'eyesback', 'eyesiris', 'eyesfront', 'glasses', 'mouth', 'nose'],
};

export const control_names: readonly ControlName[] = ['up', 'down', 'left', 'right', 'tightly', 'wider', 'scaledown',
  'scaleup', 'eb1', 'eb2', 'eb3', 'eb4', 'ebcancel'];

export const glob_control_names = ['up', 'down', 'left', 'right', 'scaledown', 'scaleup', 'tiltleft', 'tiltright'] as const;

/** Footer menu items that receive an icon (`kelm-<name>avatar`). */
export const menu_names = ['random', 'reset', 'save', 'share', 'download'] as const;

export const share_names = ['facebook', 'twitter', 'pinterest', 'googleplus'] as const;
export const share_colors = ['#385997', '#19A6CA', '#CB2028', '#D33D2C'] as const;

/** The zones whose tabs each block tab shows. */
export const block_zone_lists: { readonly [G in AvatarGender]: { readonly [B in Block]: readonly ZoneKey[] } } = {
  boys: { face: ['faceshape', 'nose', 'mouth', 'ears'], eyes: ['eyesfront', 'eyesiris', 'eyebrows', 'glasses'],
    hair: ['hair', 'mustache', 'beard'], clothes: ['clothes'], backs: ['backs'] },
  girls: { face: ['faceshape', 'nose', 'mouth', 'ears'], eyes: ['eyesfront', 'eyesiris', 'eyebrows', 'glasses'],
    hair: ['hair'], clothes: ['clothes'], backs: ['backs'] },
};

/** Zones that share the skin colour, in repaint order (faceshape first). */
export const skin_linked_zones: readonly ZoneKey[] = ['faceshape', 'humanbody', 'chinshadow', 'facehighlight', 'ears',
  'mouth', 'nose', 'eyesfront'];

/** Zones that keep their own colour when the skin colour changes; only their skin-coloured paths follow it. */
export const own_colour_zones: readonly ZoneKey[] = ['mouth', 'eyesfront'];

/** Default zone colours, written exactly as they stand. Nose has none: it always takes the skin colour. */
export const default_colors: { readonly [G in AvatarGender]: Readonly<Partial<Record<ZoneKey, string>>> } = {
  boys: { backs: '#ecf0f1', humanbody: '#f0c7b1', clothes: '#386e77', hair: '#2a232b', ears: '#f0c7b1',
    faceshape: '#f0c7b1', chinshadow: '#f0c7b1', facehighlight: '#f0c7b1', eyebrows: '#2a232b', eyesback: '#000000',
    eyesfront: '#000000', eyesiris: '#4e60a3', glasses: '#26120B', mustache: '#2a232b', beard: '#2a232b',
    mouth: '#da7c87' },
  girls: { backs: '#ecf0f1', humanbody: '#F3D4CF', clothes: '#09aac5', hair: '#2a232b', ears: '#F3D4CF',
    faceshape: '#F3D4CF', chinshadow: '#F3D4CF', facehighlight: '#F3D4CF', eyebrows: '#2a232b', eyesback: '#000000',
    eyesfront: '#000000', eyesiris: '#4e60a3', glasses: '#26120B', mouth: '#f771a9' },
};

/** Shape index of the first drawing and of reset: backs and hair start on 1, the rest on 0. */
export function defaultShapeIndex(zone: ZoneKey): number {
  return zone === 'backs' || zone === 'hair' ? 1 : 0;
}

/** Bodies and face highlights have one shape, always drawn. */
export function fixedShapeIndex(zone: ZoneKey): number | undefined {
  return zone === 'facehighlight' || zone === 'humanbody' ? 0 : undefined;
}
