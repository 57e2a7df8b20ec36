/** @jest-environment node */
import { ESLint, type Linter } from 'eslint';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
// The matcher the import plugin's zones use, for the same reading of their globs.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, with no types
const minimatch = require('minimatch') as (path: string, pattern: string) => boolean;

/**
 * Files matching a target glob may not import files matching a from glob. The globs are relative
 * to the project's root.
 */
type Zone = { target: string[]; from: string[] };

const root = join(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks for no configuration file, so the rules applied
 * are those of the configuration loaded above, the same one whose zones are read further down.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** What the layer rule says of `source` written in `file`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // The text is linted as if it stood in that file, whose real content is not read: the path
  // decides which zones apply and where relative imports lead. The rule passes over an import it
  // cannot resolve, so the modules named in the cases must exist.
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  // Other rules may object to such snippets too, for instance to an unused import, so their
  // messages are dropped.
  return result!.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('an import from a higher layer of src/', () => {
  // Besides plain imports the cases cover type imports, re-exports, dynamic imports and require
  // calls, since a layer can be crossed by each.
  it.each([
    [
      'src/hooks/side_menu.ts',
      "import { Tooltip } from '../components/tooltip';",
      'hooks may not import components',
    ],
    [
      'src/platform/address_bar.web.ts',
      "import { CantiqueSort } from '../features/cantique_sort';",
      'platform may not import pure features',
    ],
    [
      'src/catalogue/cantique.ts',
      "import { titleWords } from '../routing/page_address';",
      'catalogue and fixed facts may not import routing',
    ],
    [
      'src/links.ts',
      "import { reportError } from './platform/error_reporter';",
      'catalogue and fixed facts may not import platform',
    ],
    [
      'src/features/cantique_sort.ts',
      "import type { CantiqueSearch } from './cantique_search';",
      'pure features may not import feature UI',
    ],
    [
      'src/theme/index.ts',
      "import type { AppNavigation } from '../navigation';",
      'theme may not import navigation',
    ],
    [
      'src/components/tooltip.tsx',
      "export { HomeScreen } from '../screens/home_screen';",
      'components may not import screens',
    ],
    [
      'src/screens/home_screen.tsx',
      "const later = () => import('../screens_after_splash');",
      'screens may not import root',
    ],
    ['src/main.tsx', "require('./test_support/app_harness');", 'root may not import test support'],
  ])('is refused: %s, %s', async (file, source, refusal) => {
    // Exactly one message is expected. It is matched in part, as the rule puts its own words
    // before the zone's.
    expect(await layerErrors(file, source)).toEqual([expect.stringContaining(refusal)]);
  });
});

describe('an import from the same layer or a lower one', () => {
  it.each([
    ['src/components/tooltip.tsx', "import { onSideMenuOpening } from '../hooks/side_menu';"],
    [
      'src/platform/address_bar.web.ts',
      "import { readAddressPath } from '../routing/page_address';",
    ],
    ['src/features/cantique_search.tsx', "import { CantiqueSort } from './cantique_sort';"],
    ['src/navigation.ts', "import { CantiqueSort } from './features/cantique_sort';"],
    ['src/screens/home_screen.tsx', "import { SideBar } from './sidebar';"],
    ['src/main.tsx', "import { HomeRoute } from './screens_after_splash';"],
  ])('is let through: %s, %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });

  it('is not asked of a test, which may import from any layer', async () => {
    const source =
      "import { MyApp } from '../../main';\nimport { hymn } from '../../test_support/builders';";
    // The file lies in the catalogue's folder, where the same two imports would be refused to an
    // ordinary module.
    expect(await layerErrors('src/catalogue/__tests__/cantique.test.ts', source)).toEqual([]);
  });
});

describe('the layers', () => {
  // A rule's entry is a pair of severity and options. Configuration entries that do not set this
  // rule add no zones.
  const zones = config.flatMap(
    (entry) =>
      (entry.rules?.['import/no-restricted-paths'] as [string, { zones: Zone[] }] | undefined)?.[1]
        .zones ?? [],
  );
  // Each layer is the target of the zones of the layers above it; the top one, of none.
  const layers = [...new Set(zones.map((zone) => JSON.stringify(zone.target)))].map(
    (target) => JSON.parse(target) as string[],
  );
  // File and pattern are both made absolute before they are matched.
  const inLayer = (file: string, layer: string[]) =>
    layer.some((pattern) => minimatch(join(root, file), join(root, pattern)));

  // Walks the folder depth first and returns paths relative to the root, such as src/main.tsx, the
  // form inLayer expects.
  function sourceFiles(folder: string): string[] {
    return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      // Test folders are skipped at any depth, with all they hold.
      if (entry.isDirectory())
        return ['__tests__', 'test_support'].includes(entry.name) ? [] : sourceFiles(path);
      return /\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  it('hold every file of src/ but the tests and their support, each in one layer', () => {
    const files = sourceFiles('src');
    // Shows that the walk found files at all, since an empty list would pass the next check.
    expect(files).toContain('src/main.tsx');
    // Keeps the files in no layer, which no zone would restrict, and those in two or more, where
    // the limits would overlap. A failure lists them by path.
    expect(
      files.filter((file) => layers.filter((layer) => inLayer(file, layer)).length !== 1),
    ).toEqual([]);
  });
});
