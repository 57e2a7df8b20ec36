import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkCatalogueFile } from './check-catalogue';

describe('the catalogue check', () => {
  it('finds every hymn of the shipped book good', () => {
    const { hymns, problems } = checkCatalogueFile('assets/cantiques.json');
    expect(problems).toEqual([]);
    expect(hymns).toBeGreaterThan(0);
  });

  it('names each offending record by its position', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'catalogue-')), 'cantiques.json');
    writeFileSync(
      path,
      JSON.stringify([{ numero: '1', titre: 'a', paroles: [] }, { numero: 'one' }]),
    );
    expect(checkCatalogueFile(path)).toEqual({
      hymns: 1,
      problems: [expect.stringMatching(/index 1 .*"one" is not an integer/)],
    });
  });
});
