import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { materialGlyphs } from '../icon_glyphs.generated';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the icon font', () => {
  it('holds every Material icon that a Paper control names', () => {
    // Paper takes icon names as plain strings, so the type checker cannot see a missing glyph.
    const named = sourceFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bicon="([a-z-]+)"/g)].map((match) => match[1]!),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !(name in materialGlyphs))).toEqual([]);
  });
});
