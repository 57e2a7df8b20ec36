import type { Cantique } from '../src/catalogue/cantique';
import { seededRandom } from '../src/test_support/seeded_random';

// Deterministic catalogues that look like a real book: titles in mixed case with accented
// vowels, ç and digits, numbers in shuffled file order.

const words = [
  'Éternel',
  'grâce',
  'GLOIRE',
  'alléluia',
  'Noël',
  'cœur',
  'fidèle',
  'Jésus',
  'Père',
  'ça',
  'Ô',
  'âme',
  'Seigneur',
  'paix',
  'joie',
  'lumière',
  'chemin',
  'Ciel',
  'amour',
  'espérance',
  'louange',
  'sainte',
  'Dieu',
  'naïf',
  'où',
  'crucifié',
  'Zion',
  'pardon',
  'Roi',
  'vie',
  'hope',
  'Peace',
  'soul',
  'heart',
  'Holy',
  'shepherd',
  'river',
  'morning',
  'Grace',
  'Lord',
];

export function syntheticCatalogue(size: number, seed = 20261220): Cantique[] {
  const random = seededRandom(seed + size);
  const pick = () => words[Math.floor(random() * words.length)]!;
  const numbers = Array.from({ length: size }, (_, index) => String(index + 1));
  for (let index = numbers.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [numbers[index], numbers[other]] = [numbers[other]!, numbers[index]!];
  }
  return numbers.map((numero) => {
    const wordCount = 2 + Math.floor(random() * 5);
    const titleWords = Array.from({ length: wordCount }, pick);
    if (random() < 0.1) titleWords.splice(1, 0, String(Math.floor(random() * 100)));
    return {
      numero,
      titre: titleWords.join(' '),
      paroles: [{ type: 'couplet', texte: 'Sample verse' }],
    };
  });
}

/**
 * A long hymn, as the book's longest run: `verses` couplets of four lines of five to eight
 * words, each followed by the same refrain of two lines.
 */
export function longSyntheticHymn(numero: string, verses = 20, seed = 20261221): Cantique {
  const random = seededRandom(seed);
  const pick = () => words[Math.floor(random() * words.length)]!;
  const line = () => Array.from({ length: 5 + Math.floor(random() * 4) }, pick).join(' ');
  const lines = (count: number) => Array.from({ length: count }, line).join(',\n');
  const refrain = { type: 'refrain', texte: lines(2) };
  return {
    numero,
    titre: 'Long hymn for the pinch',
    paroles: Array.from({ length: verses }, () => [
      { type: 'couplet', texte: lines(4) },
      refrain,
    ]).flat(),
  };
}
