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
