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
