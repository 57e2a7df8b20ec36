import type { Cantique } from '../src/catalogue/cantique';
import { seededRandom } from '../src/test_support/seeded_random';

// Deterministic catalogues that look like a real book: titles in mixed case with accented
// vowels, ç and digits, numbers in shuffled file order, and words of a real book's shape.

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

/** The punctuation a line of the book ends with, or none. */
const lineEnds = [',', ',', '', '', '.', ';', '!', ':'];
/** Words a line may take from the book's way of writing: an apostrophe, a hyphen. */
const joinedWords = ["s'lamanya", 'Yesu-Kristo', "n'kwetu", 'Bwana'];

/**
 * One hymn's words as the book has them: 4 to 8 blocks (a refrain after the first couplet, sung
 * again after the others, on about half the hymns), each of 2 to 6 lines of about 35 characters.
 */
function syntheticWords(random: () => number): Cantique['paroles'] {
  const pick = (from: readonly string[]) => from[Math.floor(random() * from.length)]!;
  const line = () => {
    let text = '';
    while (text.length < 27 + Math.floor(random() * 9)) {
      const word = random() < 0.08 ? pick(joinedWords) : pick(words);
      text = text.length === 0 ? word : `${text} ${word}`;
    }
    return text + pick(lineEnds);
  };
  const lines = () => Array.from({ length: 2 + Math.floor(random() * 5) }, line).join('\n');
  const blocks = 4 + Math.floor(random() * 5);
  const refrain = random() < 0.5 ? { type: 'refrain', texte: lines() } : null;
  return Array.from({ length: blocks }, (_, position) =>
    refrain && position % 2 === 1 ? refrain : { type: 'couplet', texte: lines() },
  );
}

/** `withWords` false gives each hymn a single short verse, for sizes whose words would not fit. */
export function syntheticCatalogue(size: number, seed = 20261220, withWords = true): Cantique[] {
  const random = seededRandom(seed + size);
  // The words come from a sequence of their own, so that the numbers and titles stay those of
  // the catalogues before the words were added.
  const wordsRandom = seededRandom(seed + size + 1);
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
    const paroles = withWords
      ? syntheticWords(wordsRandom)
      : [{ type: 'couplet', texte: 'Sample verse' }];
    return { numero, titre: titleWords.join(' '), paroles };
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
