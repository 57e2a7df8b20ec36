import { appName } from '../app_info';
import { coupletType, verseNumberAt, type Cantique } from '../catalogue/cantique';
import { storePageLink } from '../links';

const _hashtags = '#Vuziver #ChristianSongs #Kibembe #Fizi #Soul #Peace #ZadarovaRadud';
const _storeLines = `📲 App Store: [Coming Soon]\n📱 Google Play: ${storePageLink}\n`;

/** Appended to every shared hymn. */
export const shareFooter =
  '--------\n' +
  `Download ${appName} for FREE to access more hymns like this!\n` +
  '\n' +
  _storeLines +
  '\n' +
  `${_hashtags}\n`;

/** The recommendation of the app that the side menu shares. */
export const appShareText =
  `Explore "${appName}" for FREE - A precious collection of Christian songs in Kibembe language ` +
  'that awaken the soul and warm the heart with hope and inner peace. The native language of Fizi ' +
  'territory, DR Congo.\n' +
  '\n' +
  'Download now:\n' +
  _storeLines +
  '\n' +
  `${_hashtags}\n`;

export const appShareSubject = `📘 ${appName} for Free`;

/** Said in the message bar where a browser has no share sheet and the text went to the clipboard. */
export const copiedToClipboardMessage = 'Copied to the clipboard';

/**
 * A hymn as shared: its heading, then every block in order followed by a blank line (couplets
 * prefixed with their verse number, every other block as it stands), then the footer.
 */
export function cantiqueShareText(cantique: Cantique): string {
  let text = `Hymn ${cantique.numero}. ${cantique.titre}\n\n`;
  cantique.paroles.forEach((block, position) => {
    const label = block.type === coupletType ? `${verseNumberAt(cantique, position)}. ` : '';
    text += `${label}${block.texte}\n\n`;
  });
  return text + shareFooter;
}

export function cantiqueShareSubject(cantique: Cantique): string {
  return `Hymn: ${cantique.titre}`;
}
