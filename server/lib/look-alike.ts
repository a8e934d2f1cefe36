// The key under which screen names that look the same are one name: Latin
// "Anna" and "Аnna" spelt with a Cyrillic А, "rn" and "m", "l" and "I". It
// is the skeleton of Unicode's confusable detection (UTS #39), from the
// confusables list that the unhomoglyph package carries, taken without
// regard to case (so "Il" meets "ll" as well as "IL"). The key is only ever
// compared, never shown.
import unhomoglyph from 'unhomoglyph';

function skeleton(text: string): string {
  return unhomoglyph(text.normalize('NFD')).normalize('NFD');
}

export function lookAlikeKey(screenName: string): string {
  return skeleton(skeleton(screenName.normalize('NFKC')).toLocaleLowerCase('en'));
}
