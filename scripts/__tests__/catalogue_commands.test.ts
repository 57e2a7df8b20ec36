/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { parseBookText } from '../catalogue/book_text';
import { catalogueJson, writeFileAtomically } from '../catalogue_files';
import { exportCatalogue } from '../export_catalogue';
import { importCatalogue } from '../import_catalogue';
import { acceptedCatalogue } from '../../src/test_support/catalogue_arbitraries';
import type { Cantique } from '../../src/catalogue/cantique';

const root = join(__dirname, '..', '..');
const shipped = join(root, 'assets', 'cantiques.json');
const shippedJson = readFileSync(shipped, 'utf8');
const verse = { type: 'couplet', texte: 'Words' };

/** A folder of its own for each test, holding the given files. */
function folderWith(files: Record<string, string | Uint8Array> = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'catalogue-commands-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
  return {
    path: (name: string) => join(folder, name),
    read: (name: string) => readFileSync(join(folder, name), 'utf8'),
    names: () => readdirSync(folder).sort(),
  };
}

describe('export then import', () => {
  it('gives back the shipped catalogue byte for byte', () => {
    const folder = folderWith({ 'cantiques.json': shippedJson });
    expect(exportCatalogue(folder.path('book.txt'), shipped)).toMatchObject({
      outcome: 'written',
      warnings: [],
    });
    // The catalogue is changed first, so the import has to write it whole again.
    writeFileSync(folder.path('cantiques.json'), '[]\n');
    expect(importCatalogue(folder.path('book.txt'), folder.path('cantiques.json'))).toMatchObject({
      outcome: 'written',
      reading: { rejected: [] },
    });
    expect(folder.read('cantiques.json')).toBe(shippedJson);
    expect(importCatalogue(folder.path('book.txt'), folder.path('cantiques.json')).outcome).toBe(
      'unchanged',
    );
    expect(folder.names()).toEqual(['book.txt', 'cantiques.json']);
  });

  it("writes the book format guide's example exactly, and reads it as the sample's hymns 5 and 8", () => {
    const guide = readFileSync(join(root, 'docs', 'book-format.md'), 'utf8');
    const example = /as `export-catalogue` writes them:\n\n```text\n([^`]*)```/.exec(guide)?.[1];
    const hymns = (JSON.parse(shippedJson) as { numero: string }[]).filter((hymn) =>
      ['5', '8'].includes(hymn.numero),
    );
    const folder = folderWith({ 'two.json': JSON.stringify(hymns) });
    exportCatalogue(folder.path('book.txt'), folder.path('two.json'));
    expect(folder.read('book.txt')).toBe(example);
    expect(parseBookText(example!).cantiques).toEqual(hymns);
  });

  it('gives back blocks with no type, which the app keeps', () => {
    const json = catalogueJson([
      { numero: '1', titre: 'A', paroles: [{ texte: 'untyped' }, verse, { texte: '' }] },
    ]);
    const folder = folderWith({ 'cantiques.json': json });
    exportCatalogue(folder.path('book.txt'), folder.path('cantiques.json'));
    expect(folder.read('book.txt')).toBe('1. A\n\n{} untyped\n\nWords\n\n{}\n');
    writeFileSync(folder.path('cantiques.json'), '[]\n');
    importCatalogue(folder.path('book.txt'), folder.path('cantiques.json'));
    expect(folder.read('cantiques.json')).toBe(json);
  });

  it('gives back any catalogue the app accepts byte for byte, through the files', () => {
    const folder = folderWith();
    fc.assert(
      fc.property(acceptedCatalogue({ maxLength: 4 }), (records) => {
        const json = catalogueJson(records as Cantique[]);
        writeFileSync(folder.path('cantiques.json'), json);
        writeFileSync(folder.path('out.json'), '[]\n');
        expect(
          exportCatalogue(folder.path('book.txt'), folder.path('cantiques.json'), {
            overwrite: true,
          }).outcome,
        ).toMatch(/^(written|unchanged)$/);
        expect(importCatalogue(folder.path('book.txt'), folder.path('out.json'))).toMatchObject({
          outcome: 'written',
          reading: { rejected: [] },
        });
        expect(folder.read('out.json')).toBe(json);
      }),
      { numRuns: 40 },
    );
  });
});

describe('import', () => {
  const badBooks: [string, string | Uint8Array, RegExp[]][] = [
    [
      'faults on several lines, all reported in one run',
      'Book of hymns\n\n12. A\nverse under the caption\n\nR/ chorus\n\n{note words\n',
      [
        /^book.txt, line 1: words before the first hymn caption/,
        /^book.txt, line 4: words right under the caption "12. A" \(line 3\)/,
        /^book.txt, line 8: "\{" opens a block type that no "\}" closes/,
      ],
    ],
    [
      'a book saved as Windows-1252',
      Buffer.from('12. Gr\xe2ce infinie\r\n\r\nSample words\r\n', 'latin1'),
      [/^book.txt, line 1: this line is not UTF-8 text: "12\. Gr\uFFFDce infinie"/],
    ],
    ['an empty book', '', [/^book.txt: the book holds no hymn/]],
    [
      'a number too large to order, naming every other fault too',
      '99999999999999999999. Kubwa mno\n\nWords\n\n12. A\nunder the caption\n',
      [
        /^book.txt, line 1: the hymn number 99999999999999999999 is too large/,
        /^book.txt, line 6: words right under the caption "12. A"/,
      ],
    ],
    [
      'the JSON catalogue given where the book goes, in one line',
      shippedJson,
      [/^book.txt: this is a JSON catalogue, not a text book\. The import reads a book in plain/],
    ],
  ];

  it.each(badBooks)('refuses %s and leaves the catalogue untouched', (_case, book, faults) => {
    const folder = folderWith({ 'book.txt': book, 'cantiques.json': shippedJson });
    const { outcome, reading } = importCatalogue(
      folder.path('book.txt'),
      folder.path('cantiques.json'),
    );
    expect(outcome).toBe('refused');
    const bookPath = folder.path('book.txt');
    expect(reading.rejected.map((fault) => fault.replace(bookPath, 'book.txt'))).toEqual(
      faults.map((fault) => expect.stringMatching(fault)),
    );
    expect(folder.read('cantiques.json')).toBe(shippedJson);
    expect(folder.names()).toEqual(['book.txt', 'cantiques.json']);
  });

  it('leaves no temporary file behind when the new file cannot replace the old one', () => {
    const folder = folderWith();
    mkdirSync(folder.path('cantiques.json'));
    expect(() => writeFileAtomically(folder.path('cantiques.json'), '[]\n')).toThrow();
    expect(folder.names()).toEqual(['cantiques.json']);
  });

  it('reads the path from the directory it is run in, and fails with the summary on a fault', () => {
    const folder = folderWith({ 'book.txt': '12. A\n\nWords\n', 'cantiques.json': '[]\n' });
    const run = (book: string, catalogue = 'cantiques.json') =>
      spawnSync(
        join(root, 'node_modules', '.bin', 'tsx'),
        [join(root, 'scripts', 'import_catalogue.ts'), book, catalogue],
        { encoding: 'utf8', env: { ...process.env, INIT_CWD: folder.path('') } },
      );
    expect(run('book.txt')).toMatchObject({
      status: 0,
      stdout: 'book.txt: 1 hymn, 0 rejected, 0 warnings; cantiques.json written.\n',
    });
    expect(JSON.parse(folder.read('cantiques.json'))).toEqual([
      { numero: '12', titre: 'A', paroles: [{ type: 'couplet', texte: 'Words' }] },
    ]);
    expect(run('missing.txt')).toMatchObject({
      status: 1,
      stderr: 'missing.txt: no such file\n',
      stdout: 'missing.txt: 0 hymns, 1 rejected, 0 warnings; cantiques.json left as it was.\n',
    });
    expect(run('missing.txt', 'new.json')).toMatchObject({
      status: 1,
      stdout: 'missing.txt: 0 hymns, 1 rejected, 0 warnings; new.json not written.\n',
    });
    expect(folder.names()).not.toContain('new.json');
  });
});

describe('export', () => {
  it('writes each record plain text cannot hold in JSON, naming each with why, in file order', () => {
    const records = [
      { numero: '1', titre: 'Kept', paroles: [verse] },
      { numero: ' 2', titre: 'Spaced number', paroles: [verse], auteur: 'x' },
      { titre: 'B\nC', numero: '0x0C', paroles: [{ texte: 'two \r\nlines', type: null }] },
      { numero: '4', titre: 'Broken', paroles: [verse, { type: 7, texte: 'x\ud83dy' }] },
    ];
    const json = catalogueJson(records as Cantique[]);
    const folder = folderWith({ 'cantiques.json': json });
    const where = folder.path('cantiques.json');
    expect(exportCatalogue(folder.path('book.txt'), where)).toEqual({
      outcome: 'written',
      hymns: 4,
      warnings: [
        `${where}, hymn 2 of the file (number " 2"): warning: written in JSON, exactly as it ` +
          'is, since plain text cannot hold it: the text form has no place for its key ' +
          '"auteur"; its number " 2" is not written in plain digits',
        `${where}, hymn 3 of the file (number "0x0C"): warning: written in JSON, exactly as it ` +
          'is, since plain text cannot hold it: its keys come in the order "titre", "numero", ' +
          '"paroles", which the text form does not keep; its number "0x0C" is not written in ' +
          'plain digits; its title holds a line break; block 1: its keys come in the order ' +
          '"texte", "type", which the text form does not keep; block 1: its type is null, and ' +
          'the text form writes only a type that is text, or no type at all; block 1: its ' +
          'words hold a carriage return',
        `${where}, hymn 4 of the file (number "4"): warning: written in JSON, exactly as it ` +
          'is, since plain text cannot hold it: block 2: its type is the number 7, and the ' +
          'text form writes only a type that is text, or no type at all; block 2: its words ' +
          'hold half of a character (a lone surrogate, written \\uD800 to \\uDFFF in the ' +
          'JSON), which a UTF-8 text cannot hold',
      ],
    });
    expect(folder.read('book.txt')).toBe(
      '1. Kept\n\nWords\n\n' +
        '{{ {"numero":" 2","titre":"Spaced number","paroles":[{"type":"couplet","texte":"Words"}],"auteur":"x"}\n\n' +
        '{{ {"titre":"B\\nC","numero":"0x0C","paroles":[{"texte":"two \\r\\nlines","type":null}]}\n\n' +
        '{{ {"numero":"4","titre":"Broken","paroles":[{"type":"couplet","texte":"Words"},{"type":7,"texte":"x\\ud83dy"}]}\n',
    );
    writeFileSync(where, '[]\n');
    expect(importCatalogue(folder.path('book.txt'), where)).toMatchObject({
      outcome: 'written',
      reading: { rejected: [] },
    });
    expect(folder.read('cantiques.json')).toBe(json);
  });

  it('keeps a record the app leaves out in JSON, which the import refuses until it is mended', () => {
    const json = JSON.stringify([
      { numero: '1', titre: 'Kept', paroles: [verse] },
      { numero: 3, titre: 'Left out by the app', paroles: [] },
    ]);
    const folder = folderWith({ 'cantiques.json': json });
    const where = folder.path('cantiques.json');
    expect(exportCatalogue(folder.path('book.txt'), where)).toEqual({
      outcome: 'written',
      hymns: 1,
      warnings: [
        `${where}: warning: Catalogue record at index 1 (hymn 2 of the file) left out: ` +
          '"numero" is the number 3, not text; the book holds it in JSON as it is, and import ' +
          'refuses the book until it is mended',
      ],
    });
    expect(folder.read('book.txt')).toBe(
      '1. Kept\n\nWords\n\n{{ {"numero":3,"titre":"Left out by the app","paroles":[]}\n',
    );
    const book = folder.path('book.txt');
    expect(importCatalogue(book, where)).toMatchObject({
      outcome: 'refused',
      reading: {
        rejected: [
          `${book}, line 5: the app would leave out the hymn in JSON on this line: "numero" is ` +
            'the number 3, not text',
        ],
      },
    });
    expect(folder.read('cantiques.json')).toBe(json);
  });

  it('replaces a book that differs from the catalogue only when asked', () => {
    const folder = folderWith({ 'book.txt': '12. Edited, not imported\n' });
    const book = folder.path('book.txt');
    expect(exportCatalogue(book, shipped)).toEqual({
      outcome: 'refused',
      faults: [expect.stringMatching(/book.txt already exists and differs from .* --overwrite/)],
    });
    expect(folder.read('book.txt')).toBe('12. Edited, not imported\n');
    expect(exportCatalogue(book, shipped, { overwrite: true }).outcome).toBe('written');
    expect(exportCatalogue(book, shipped).outcome).toBe('unchanged');
    expect(folder.names()).toEqual(['book.txt']);
  });

  it('never writes a book over a .json file, which is most likely the catalogue', () => {
    const folder = folderWith({ 'cantiques.json': shippedJson });
    expect(exportCatalogue(folder.path('cantiques.json'), shipped, { overwrite: true })).toEqual({
      outcome: 'refused',
      faults: [expect.stringMatching(/cantiques.json: the book is written as plain text, so its/)],
    });
    expect(folder.read('cantiques.json')).toBe(shippedJson);
  });

  it('refuses an empty catalogue, which no book could give back', () => {
    const folder = folderWith({ 'cantiques.json': '[]' });
    expect(exportCatalogue(folder.path('book.txt'), folder.path('cantiques.json'))).toEqual({
      outcome: 'refused',
      faults: [expect.stringMatching(/holds no hymn/)],
    });
  });
});

describe('writing a file, as both tools do', () => {
  const book = '12. A\n\nWords\n';
  const catalogue = catalogueJson(parseBookText(book).cantiques);

  it('keeps the permissions of the file it replaces', () => {
    const folder = folderWith({ 'book.txt': book, 'cantiques.json': '[]\n' });
    chmodSync(folder.path('cantiques.json'), 0o600);
    expect(importCatalogue(folder.path('book.txt'), folder.path('cantiques.json')).outcome).toBe(
      'written',
    );
    expect(statSync(folder.path('cantiques.json')).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['an existing file', true],
    ['a file not yet made', false],
  ])('writes through a symbolic link to %s, which stays a link', (_case, targetExists) => {
    const folder = folderWith({ 'book.txt': book });
    mkdirSync(folder.path('real'));
    if (targetExists) writeFileSync(folder.path('real/cantiques.json'), '[]\n');
    symlinkSync(join('real', 'cantiques.json'), folder.path('cantiques.json'));
    expect(importCatalogue(folder.path('book.txt'), folder.path('cantiques.json')).outcome).toBe(
      'written',
    );
    expect(lstatSync(folder.path('cantiques.json')).isSymbolicLink()).toBe(true);
    expect(readlinkSync(folder.path('cantiques.json'))).toBe(join('real', 'cantiques.json'));
    expect(folder.read('real/cantiques.json')).toBe(catalogue);
    expect(readdirSync(folder.path('real'))).toEqual(['cantiques.json']);
  });

  const run = (folder: string, script: string, ...args: string[]) =>
    spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', script), ...args], {
      encoding: 'utf8',
      env: { ...process.env, INIT_CWD: folder },
    });

  it.each([
    [
      'import',
      ['import_catalogue.ts', 'book.txt', 'missing/cantiques.json'],
      'missing/cantiques.json cannot be written: the folder missing does not exist.\n',
      'book.txt: 1 hymn, 0 rejected, 0 warnings; missing/cantiques.json not written.\n',
    ],
    [
      'export',
      ['export_catalogue.ts', 'missing/book.txt', 'cantiques.json'],
      'missing/book.txt cannot be written: the folder missing does not exist.\n' +
        'missing/book.txt not written.\n',
      '',
    ],
    [
      'import, over a folder',
      ['import_catalogue.ts', 'book.txt', 'folder'],
      'folder cannot be written: it is a folder.\n',
      'book.txt: 1 hymn, 0 rejected, 0 warnings; folder not written.\n',
    ],
  ])('%s says in its own words that the file cannot be written', (_case, args, stderr, stdout) => {
    const folder = folderWith({ 'book.txt': book, 'cantiques.json': catalogue });
    mkdirSync(folder.path('folder'));
    const [script, ...rest] = args;
    expect(run(folder.path(''), script!, ...rest)).toMatchObject({ status: 1, stderr, stdout });
    expect(folder.names()).toEqual(['book.txt', 'cantiques.json', 'folder']);
  });

  it('import names the catalogue given where the book goes in one line', () => {
    const result = run(root, 'import_catalogue.ts', 'assets/cantiques.json', 'elsewhere.json');
    expect(result).toMatchObject({ status: 1 });
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^assets\/cantiques.json: this is a JSON catalogue, not a text book/),
    ]);
  });
});
