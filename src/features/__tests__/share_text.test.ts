import type { Cantique } from '../../catalogue/cantique';
import { storePageLink } from '../../links';
import {
  appShareSubject,
  appShareText,
  cantiqueShareSubject,
  cantiqueShareText,
  shareFooter,
} from '../share_text';
import { hymn } from '../../test_support/builders';
import {
  expectedAppShareSubject,
  expectedAppShareText,
  expectedShareFooter as footer,
} from '../../test_support/expected_share_texts';

describe('the shared hymn', () => {
  it.each<[string, Cantique['paroles'], string]>([
    ['no blocks: the heading, one blank line, the footer', [], 'Hymn 012. Noël\n\n' + footer],
    [
      'couplets numbered by rank, refrains and other blocks unmarked, each with its line breaks',
      [
        { type: 'couplet', texte: 'First line,\nsecond line' },
        { type: 'refrain', texte: 'Chorus line,\nagain' },
        { type: 'couplet', texte: 'Second verse' },
        { type: 'note', texte: 'Choir alone' },
        { type: 'Couplet', texte: 'Capitalised' },
        { type: 'couplet', texte: 'Third verse' },
        { texte: 'Missing type' },
        { type: null, texte: 'Null type' },
        { type: 7, texte: 'Number type' },
        { type: 'couplet', texte: 'Fourth verse' },
      ],
      'Hymn 012. Noël\n\n' +
        '1. First line,\nsecond line\n\n' +
        'Chorus line,\nagain\n\n' +
        '2. Second verse\n\n' +
        'Choir alone\n\n' +
        'Capitalised\n\n' +
        '3. Third verse\n\n' +
        'Missing type\n\n' +
        'Null type\n\n' +
        'Number type\n\n' +
        '4. Fourth verse\n\n' +
        footer,
    ],
    [
      'two refrains before the first couplet leave it numbered 1',
      [
        { type: 'refrain', texte: 'A' },
        { type: 'refrain', texte: 'B' },
        { type: 'couplet', texte: 'C' },
      ],
      'Hymn 012. Noël\n\nA\n\nB\n\n1. C\n\n' + footer,
    ],
  ])('%s', (_case, paroles, expected) => {
    expect(cantiqueShareText(hymn('012', 'Noël', paroles))).toBe(expected);
  });

  it('has the title alone as its subject, whatever the number', () => {
    expect(cantiqueShareSubject({ numero: '7', titre: 'Éternel, tu es fidèle', paroles: [] })).toBe(
      'Hymn: Éternel, tu es fidèle',
    );
  });

  it('is the same every time the same hymn is shared', () => {
    const cantique = hymn('012', 'Noël', [
      { type: 'couplet', texte: 'One' },
      { type: 'couplet', texte: 'Two' },
    ]);
    const expected = 'Hymn 012. Noël\n\n1. One\n\n2. Two\n\n' + footer;
    expect([cantiqueShareText(cantique), cantiqueShareText(cantique)]).toEqual([
      expected,
      expected,
    ]);
  });

  it('ends with the footer, line for line', () => {
    expect(shareFooter).toBe(footer);
  });
});

describe('the recommendation of the app', () => {
  it('is word for word the fixed text and subject', () => {
    expect(appShareText).toBe(expectedAppShareText);
    expect(appShareSubject).toBe(expectedAppShareSubject);
  });

  it('links to the Google Play listing of the app package', () => {
    const link = new URL(storePageLink);
    expect(`${link.protocol}//${link.host}${link.pathname}`).toBe(
      'https://play.google.com/store/apps/details',
    );
    expect(link.searchParams.get('id')).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/i);
  });
});
