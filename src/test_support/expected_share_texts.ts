import { storePageLink } from '../links';

// What the app shares, written out in full for the tests to compare against. The emoji are
// written as code points so that no look-alike character can slip in. The store link is the
// one the release sets (src/links.ts).

/** The footer every shared hymn must end with. */
export const expectedShareFooter =
  '--------\n' +
  'Download DUZAVU VO VUZIVER DEDURE for FREE to access more hymns like this!\n' +
  '\n' +
  '\u{1F4F2} App Store: [Coming Soon]\n' +
  `\u{1F4F1} Google Play: ${storePageLink}\n` +
  '\n' +
  '#Vuziver #ChristianSongs #Kibembe #Fizi #Soul #Peace #ZadarovaRadud\n';

/** The recommendation of the app that the side menu's Share entry hands on. */
export const expectedAppShareText =
  'Explore "DUZAVU VO VUZIVER DEDURE" for FREE - A precious collection of Christian songs in ' +
  'Kibembe language that awaken the soul and warm the heart with hope and inner peace. The ' +
  'native language of Fizi territory, DR Congo.\n' +
  '\n' +
  'Download now:\n' +
  '\u{1F4F2} App Store: [Coming Soon]\n' +
  `\u{1F4F1} Google Play: ${storePageLink}\n` +
  '\n' +
  '#Vuziver #ChristianSongs #Kibembe #Fizi #Soul #Peace #ZadarovaRadud\n';

/** Its subject. */
export const expectedAppShareSubject = '\u{1F4D8} DUZAVU VO VUZIVER DEDURE for Free';
