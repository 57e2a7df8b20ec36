/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { summaryLine } from '../catalogue_files';
import { checkCatalogueFile } from '../check_catalogue';

const folder = mkdtempSync(join(tmpdir(), 'catalogue-check-'));
const fileWith = (name: string, content: string | Uint8Array | object) => {
  const path = join(folder, name);
  const bytes =
    typeof content === 'string' || content instanceof Uint8Array
      ? content
      : JSON.stringify(content);
  writeFileSync(path, bytes);
  return path;
};
const verse = { type: 'couplet', texte: 'Words' };

describe('the catalogue check', () => {
  it('finds every hymn of the shipped book good, with only the slips the sample holds on purpose', () => {
    const reading = checkCatalogueFile('assets/cantiques.json');
    expect(reading.rejected).toEqual([]);
    expect(reading.warnings).toEqual([
      expect.stringMatching(/^assets\/cantiques.json, hymn 13 .*number 15 is also the number of/),
      expect.stringMatching(/, hymn 15 of the file \(number 6\): warning: the hymn has no blocks/),
      expect.stringMatching(/\(number 8\), block 2: warning: the block type "note" is neither/),
      expect.stringMatching(
        /^assets\/cantiques.json: warning: the numbering has gaps: missing 29, /,
      ),
    ]);
    expect(summaryLine('assets/cantiques.json', reading)).toMatch(
      /^assets\/cantiques.json: \d+ hymns, 0 rejected, 4 warnings$/,
    );
  });

  it('names each record the app leaves out by its position, and warns about likely slips', () => {
    const path = fileWith('cantiques.json', [
      { numero: '1', titre: 'a', paroles: [verse] },
      { numero: 'one' },
      { numero: ' 1', titre: '', paroles: [{ type: 'Refrain', texte: 'r' }] },
    ]);
    const reading = checkCatalogueFile(path);
    expect(reading.rejected).toEqual([
      `${path}: Catalogue record at index 1 (hymn 2 of the file) left out: "numero" "one" is not an integer in the signed 64-bit range`,
    ]);
    expect(reading.warnings).toEqual([
      `${path}, hymn 3 of the file (number  1): warning: the number 1 is also the number of hymn 1 of the file`,
      `${path}, hymn 3 of the file (number  1): warning: the number " 1" has spaces around it`,
      `${path}, hymn 3 of the file (number  1): warning: the title is empty`,
      expect.stringMatching(/, block 1: warning: the block type "Refrain" looks like "refrain"/),
    ]);
    expect(summaryLine(path, reading)).toBe(`${path}: 2 hymns, 1 rejected, 4 warnings`);
  });

  it('reads a text book, giving its faults and its slips by line, in the order of the book', () => {
    const path = fileWith(
      'book.txt',
      '3. Third\n\nR: chorus\n\n{Couplet} words\n\n3. Again\nunder the caption\n\n{note}\n',
    );
    const reading = checkCatalogueFile(path);
    expect(reading.rejected).toEqual([
      expect.stringMatching(new RegExp(`^${path}, line 8: words right under the caption`)),
    ]);
    expect(reading.warnings).toEqual([
      `${path}, line 3: warning: this verse begins with "R:"; if it is a refrain, begin it with R/ instead`,
      expect.stringMatching(new RegExp(`^${path}, line 5: warning: the block type "Couplet"`)),
      `${path}, line 7: warning: the number 3 is also the number of the hymn on line 1`,
      expect.stringMatching(new RegExp(`^${path}, line 10: warning: the block type "note"`)),
      `${path}, line 10: warning: the block's text is empty`,
    ]);
  });

  // What the editor reads, line by line, for the slips a hand-typed book is prone to.
  it.each<[string, string, unknown[], unknown[]]>([
    [
      'a number too large to order, with every other fault of the book still named',
      '12. A\nunder the caption\n\n99999999999999999999. Kubwa mno\n\nWords\n\n{note words\n',
      [
        'line 2: words right under the caption "12. A" (line 1); leave a blank line after a ' +
          'caption. If that line is a verse you numbered, leave its number out: the app numbers ' +
          'the verses itself',
        'line 4: the hymn number 99999999999999999999 is too large; the app orders numbers up ' +
          'to 9223372036854775807',
        'line 8: "{" opens a block type that no "}" closes on this line; write a block type as ' +
          '{note}, or begin the line with "\\" if its words start with "{"',
      ],
      [],
    ],
    [
      'captions whose number holds a letter',
      '9. A\n\nWords\n\n1O. Mwami wa bami\n\nWords\n\n12a. Title\nWords\n\nXII. Title\n',
      [],
      [
        'line 5: warning: "1O. Mwami wa bami" reads as a verse but looks like a hymn caption ' +
          'with "1O" for its number; a caption\'s number is written in digits alone, as in "12. Title"',
        'line 9: warning: "12a. Title" reads as a verse but looks like a hymn caption with "12a" ' +
          'for its number; a caption\'s number is written in digits alone, as in "12. Title"',
        'line 12: warning: "XII. Title" reads as a verse but looks like a hymn caption with ' +
          '"XII" for its number; a caption\'s number is written in digits alone, as in "12. Title"',
      ],
    ],
    [
      'verses typed one to a line with their numbers',
      '12. Title\n\n1. Yesu ni mwema kwetu, aleluya\n\n2. Tumsifu milele, aleluya\n',
      [],
      [
        'line 1: warning: the hymn has no blocks: its page is empty',
        'line 3: warning: "1. Yesu ni mwema kwetu, aleluya" reads as the caption of a hymn 1, ' +
          'but looks like verse 1 of the hymn on line 1 typed with its number; leave the number ' +
          'out: the app numbers the verses itself',
        'line 5: warning: "2. Tumsifu milele, aleluya" reads as the caption of a hymn 2, but ' +
          'looks like verse 2 of the hymn on line 1 typed with its number; leave the number ' +
          'out: the app numbers the verses itself',
      ],
    ],
    [
      'numbered verses with a refrain between them',
      '12. Title\n\nR/ Aleluya\n\n1. Yesu ni mwema kwetu\n\nR/ Aleluya\n\n2. Tumsifu milele\n',
      [],
      [
        expect.stringMatching(/^line 5: warning: "1. Yesu ni mwema kwetu" reads as the caption/),
        expect.stringMatching(
          /^line 9: warning: "2. Tumsifu milele" .* verse 2 of the hymn on line 1 /,
        ),
      ],
    ],
    [
      'a block with no type',
      '12. Title\n\n{} words\n',
      [],
      [
        'line 3: warning: the block has no type, so it is neither "couplet" nor "refrain": the ' +
          'page does not show such a block (sharing the hymn includes it)',
      ],
    ],
    [
      'hymns in JSON, saying why plain text could not hold each',
      '12. Title\n\nWords\n\n{{ {"numero":" 13","titre":"B","paroles":[{"type":null,"texte":"w"}]}\n' +
        '{{ {"numero":"14","titre":"C","paroles":[{"type":"couplet","texte":"w"}]}\n',
      [],
      [
        'line 5: warning: this hymn is written in JSON, exactly as the catalogue holds it, since ' +
          'plain text cannot hold it: its number " 13" is not written in plain digits; block 1: ' +
          'its type is null, and the text form writes only a type that is text, or no type at all',
        'line 5: warning: the number " 13" has spaces around it',
        'line 5: warning: the block type is null, so it is neither "couplet" nor "refrain": the ' +
          'page does not show such a block (sharing the hymn includes it)',
        'line 6: warning: this hymn is written in JSON, though plain text could hold it; export ' +
          'writes it as plain text',
      ],
    ],
    [
      'a hymn in JSON that the app would leave out, and a line of {{ that is not JSON',
      '12. Title\n\nWords\n\n{{ {"numero":"13","titre":"B","paroles":[{"type":"couplet"}]}\n\n' +
        '{{ see the note\n',
      [
        'line 5: the app would leave out the hymn in JSON on this line: "texte" of block 0 of ' +
          '"paroles" is missing, not text',
        expect.stringMatching(
          /^line 7: a line that begins with "\{\{" holds a hymn in JSON, and this one is not JSON \(.+\); begin the line with "\\" if its words start with "\{\{"$/,
        ),
      ],
      [],
    ],
  ])('says of %s', (_case, book, faults, warnings) => {
    const path = fileWith('book.txt', book);
    const reading = checkCatalogueFile(path);
    const withoutPath = (lines: string[]) => lines.map((line) => line.replace(`${path}, `, ''));
    expect(withoutPath(reading.rejected)).toEqual(faults);
    expect(withoutPath(reading.warnings)).toEqual(warnings);
  });

  it('checks a catalogue saved under a name that is not .json as the catalogue it is', () => {
    const path = fileWith('catalogue.txt', [{ numero: '1', titre: '', paroles: [verse] }]);
    expect(checkCatalogueFile(path)).toMatchObject({
      rejected: [],
      warnings: [`${path}, hymn 1 of the file (number 1): warning: the title is empty`],
    });
  });

  it.each([
    ['a file that is missing', join(folder, 'missing.json'), /missing.json: no such file$/],
    [
      'a file that is not JSON',
      fileWith('broken.json', '[{'),
      /broken.json: The catalogue is not valid JSON/,
    ],
    [
      'a book that is not UTF-8',
      fileWith('old.txt', Buffer.from('1. Gr\xe2ce\n', 'latin1')),
      /old.txt, line 1: this line is not UTF-8/,
    ],
  ])('rejects %s as a whole', (_case, path, fault) => {
    const reading = checkCatalogueFile(path);
    expect(reading.rejected).toEqual([expect.stringMatching(fault)]);
    expect(reading.cantiques).toEqual([]);
  });

  it('ends with its summary and fails only when something is rejected, never for a warning', () => {
    const run = (path: string) =>
      spawnSync(join('node_modules', '.bin', 'tsx'), ['scripts/check_catalogue.ts', path], {
        encoding: 'utf8',
      });
    const slips = fileWith('slips.json', [{ numero: '1', titre: '', paroles: [] }]);
    const rejected = fileWith('rejected.json', [{ numero: '1', titre: 'a', paroles: [verse] }, 7]);
    expect(run(slips)).toMatchObject({
      status: 0,
      stdout: `${slips}: 1 hymn, 0 rejected, 2 warnings\n`,
    });
    expect(run(rejected)).toMatchObject({
      status: 1,
      stdout: `${rejected}: 1 hymn, 1 rejected, 0 warnings\n`,
      stderr: expect.stringMatching(/index 1 .* left out: the hymn is the number 7, not an object/),
    });
  });
});
