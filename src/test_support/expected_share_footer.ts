import { storePageLink } from '../links';

/**
 * The footer every shared hymn must end with, written out in full for the tests to compare
 * against. The emoji are written as code points so that no look-alike character can slip in.
 */
export const expectedShareFooter =
  '--------\n' +
  'Download DUZAVU VO VUZIVER DEDURE for FREE to access more hymns like this!\n' +
  '\n' +
  '\u{1F4F2} App Store: [Coming Soon]\n' +
  `\u{1F4F1} Google Play: ${storePageLink}\n` +
  '\n' +
  '#Vuziver #ChristianSongs #Kibembe #Fizi #Soul #Peace #ZadarovaRadud\n';
