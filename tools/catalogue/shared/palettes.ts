// The palettes of both catalogues, entry for entry as the files carry them
// (letter case included). Entry 0 is the editor's default colour of the zone
// (`default_colors` in the editor's tables, which the validator holds it to)
// except for backs and glasses, whose defaults lie outside their palettes.
import type { AvatarGender } from '../../../www/js/avatar/catalogue-format';

/**
 * Several zones may share one name: `hair` also colours mustache, beard and eyebrows, and `skin`
 * also serves nose and ears. A name added here must get a list under both genders in `PALETTES`,
 * or the mapped type fails to compile.
 */
export type PaletteName = 'backs' | 'skin' | 'hair' | 'eyesfront' | 'eyesiris' | 'glasses' | 'mouth' | 'clothes';

/**
 * Both genders point at this one array, so an edit changes hair, eyebrows, mustache and beard
 * together. The validator compares lists index by index, so reordering counts as a change as well.
 */
const HAIR = ['#2a232b', '#080806', '#3b3128', '#4e4341', '#504543', '#6b4e40', '#a68469', '#b79675', '#decfbc', '#ddbc9b',
  '#a46c47', '#543c32', '#73625b', '#b84131', '#d6c4c4', '#fef6e1', '#cac1b2', '#b7513b', '#caa478', '#56342e'];
/**
 * Entries need all six hex digits: the validator would refuse a palette entry written `#000`,
 * which is why black is spelled out.
 */
const EYESFRONT = ['#000000', '#191c29', '#0f190c', '#09152e', '#302040', '#1b2a40', '#2c1630', '#2a150e', '#131111', '#1b1929',
  '#09112e', '#092e0c', '#2e0914', '#582311', '#210d34', '#153a4d', '#d6f7f4', '#5fa2a5', '#782c76', '#587d90'];
/**
 * No colour may appear twice within a palette, and letter case does not make two entries
 * different.
 */
const EYESIRIS = ['#4e60a3', '#7085b3', '#b0b9d9', '#3c8d8e', '#3e4442', '#66724e', '#7b5c33', '#ddb332', '#8ab42d', '#681711',
  '#282978', '#9b1d1b', '#4d3623', '#9fae70', '#724f7c', '#fdd70e', '#00f0f1', '#4faaab', '#ea02f5', '#bd1c1b'];
/**
 * Repeats are checked within one palette only, so sharing `#092e0c` or `#153a4d` with the eye
 * fronts is allowed.
 */
const GLASSES = ['#e05f48', '#da6972', '#97cf10', '#28be9c', '#107aa8', '#9b6db6', '#a90094', '#268135', '#c20b0b', '#2c2c2c',
  '#604ab3', '#092e0c', '#2e0914', '#edd218', '#210d34', '#153a4d', '#000000', '#130b3c', '#193d31', '#4d1f1f'];
/** The backdrop palette without its entry 0, which differs between the genders. */
const BACKS_REST = ['#F1D4AF', '#774F38', '#ECE5CE', '#C5E0DC', '#594F4F', '#547980', '#45ADA8', '#9DE0AD', '#E5FCC2',
  '#00A8C6', '#40C0CB', '#F9F2E7', '#AEE239', '#14305c', '#5E8C6A', '#88A65E', '#036564', '#CDB380', '#ce6130'];

/**
 * Looked up by gender, then by the palette name in the zone header. The two skin lists hold the
 * same 20 colours, but `#f0c7b1` stands at index 7 for girls and at index 0 for boys, so an index
 * means nothing without its gender.
 */
export const PALETTES: { readonly [G in AvatarGender]: { readonly [P in PaletteName]: readonly string[] } } = {
  girls: {
    backs: ['#f1b9b9', ...BACKS_REST],
    skin: ['#F3D4CF', '#FFD0BC', '#D9B8AF', '#D9A494', '#E9B995', '#F5AF95', '#E19E95', '#f0c7b1', '#DAA488', '#F2AA92',
      '#ECC4B8', '#F6E4E2', '#EEAA83', '#CDA184', '#93614A', '#764630', '#753915', '#582812', '#B36A33', '#4C2D18'],
    hair: HAIR,
    eyesfront: EYESFRONT,
    eyesiris: EYESIRIS,
    glasses: GLASSES,
    mouth: ['#f771a9', '#e50202', '#ff3399', '#ab2563', '#cc3399', '#ed2153', '#c90433', '#92002a', '#ff5027', '#e66638',
      '#fe856a', '#fecd70', '#a96a47', '#335529', '#1e78a2', '#39557e', '#6f147c', '#43194b', '#98a2a2', '#161925'],
    clothes: ['#09aac5', '#92002a', '#ce005b', '#ef5d25', '#fcde4f', '#93dc3b', '#5f8528', '#335529', '#82cbe2', '#39557e',
      '#1e78a2', '#f76eae', '#152c5e', '#ab4ae5', '#601090', '#d46fbb', '#cbe9ee', '#4b2824', '#653220', '#1d282e'],
  },
  boys: {
    backs: ['#c4c7f3', ...BACKS_REST],
    skin: ['#f0c7b1', '#F3D4CF', '#FFD0BC', '#D9B8AF', '#D9A494', '#E9B995', '#F5AF95', '#E19E95', '#DAA488', '#F2AA92',
      '#ECC4B8', '#F6E4E2', '#EEAA83', '#CDA184', '#93614A', '#764630', '#753915', '#582812', '#B36A33', '#4C2D18'],
    hair: HAIR,
    eyesfront: EYESFRONT,
    eyesiris: EYESIRIS,
    glasses: GLASSES,
    mouth: ['#DA7C87', '#F18F77', '#e0a4a0', '#9D6D5F', '#A06B59', '#904539', '#e28c7c', '#9B565F', '#ff5027', '#e66638',
      '#fe856a', '#E2929B', '#a96a47', '#335529', '#1e78a2', '#39557e', '#6f147c', '#43194b', '#98a2a2', '#161925'],
    clothes: ['#386e77', '#6a3a47', '#591956', '#864025', '#dcc96b', '#638e2f', '#3f82a4', '#335529', '#82cbe2', '#39557e',
      '#1e78a2', '#a44974', '#152c5e', '#9d69bc', '#601090', '#d46fbb', '#cbe9ee', '#4b2824', '#653220', '#1d282e'],
  },
};
