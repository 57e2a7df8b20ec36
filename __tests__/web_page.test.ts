/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  aboutAddress,
  addressPath,
  cantiqueAddress,
  donateAddress,
  homeAddress,
  type PageAddress,
} from '../src/features/page_address';

// The web page's template, public/index.html: what it does before the app's script has run.

const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

type Answer = { ok: boolean; headers: { get(name: string): string | null } };

/**
 * A host that serves the app at `appPath`: its manifest there, and for any other address the
 * page itself, as hosts that serve an app's pages do.
 */
function hostOfAppAt(appPath: string) {
  return async (address: string): Promise<Answer> => {
    const type =
      address === `${appPath}manifest.webmanifest` ? 'application/manifest+json' : 'text/html';
    return { ok: true, headers: { get: (name) => (name === 'Content-Type' ? type : null) } };
  };
}

/** The base address that the page's first script gives the page opened at `path`. */
async function baseOfPage(
  path: string,
  fetch: (address: string) => Promise<Answer> = hostOfAppAt('/'),
): Promise<string> {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (script === undefined) throw new Error('The page has no script of its own');
  const base: { href?: string } = {};
  const window: { whenBased?: (then: () => void) => void } = {};
  const document = {
    createElement: () => base,
    head: { appendChild: () => {} },
    querySelectorAll: () => [],
  };
  new Function('location', 'document', 'window', 'fetch', script)(
    { pathname: path },
    document,
    window,
    fetch,
  );
  if (!window.whenBased) throw new Error('The script offers no whenBased');
  await new Promise<void>((based) => window.whenBased!(based));
  if (base.href === undefined) throw new Error('The script set no base');
  return base.href;
}

const pages: [string, PageAddress][] = [
  ['the home list', homeAddress],
  ['a hymn page', cantiqueAddress({ numero: '12', titre: 'Noël, chantons', paroles: [] })],
  ['a hymn page without title words', cantiqueAddress({ numero: '30', titre: '?', paroles: [] })],
  ['the About page', aboutAddress],
  ['the Donate page', donateAddress],
];

describe("the page's base, from which it loads the app's files", () => {
  for (const appPath of ['/', '/hymns/', '/a/b/']) {
    const host = hostOfAppAt(appPath);

    it.each(pages)(`is the app's own address, ${appPath}, on %s`, async (_page, address) => {
      const path = appPath + addressPath(address);
      expect(await baseOfPage(path, host)).toBe(appPath);
      expect(await baseOfPage(`${path}/`.replace(/\/\/$/, '/'), host)).toBe(appPath);
    });

    it(`is ${appPath} for an address below it that names no page, of one part or several`, async () => {
      for (const below of ['settings', 'index.html', 'x/y', 'about/team', 'hymn/12/noel/more']) {
        expect(await baseOfPage(appPath + below, host)).toBe(appPath);
      }
    });
  }

  it("is the domain's root for an address of several parts when no folder above has the manifest", async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await baseOfPage('/x/y/z', offline)).toBe('/');
  });

  it('takes only the last page of the address for the page named', async () => {
    expect(await baseOfPage('/about/hymn/12')).toBe('/about/');
  });

  it('is set before anything the page loads is named', () => {
    const firstAddress = page.search(/\s(?:href|src)="/);
    expect(page.indexOf('<script>')).toBeLessThan(firstAddress);
  });
});
