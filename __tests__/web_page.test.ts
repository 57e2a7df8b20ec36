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
} from '../src/routing/page_address';

// The web page's template, public/index.html: what it does before the app's script has run.

const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

type Answer = { ok: boolean; headers: { get(name: string): string | null } };

const origin = 'https://example.org';

/**
 * A host that serves the app at `appPath`: its manifest there, and for any other address the
 * page itself, as hosts that serve an app's pages do.
 */
function hostOfAppAt(appPath: string) {
  return async (address: string): Promise<Answer> => {
    const type =
      address === `${origin}${appPath}manifest.webmanifest`
        ? 'application/manifest+json'
        : 'text/html';
    return { ok: true, headers: { get: (name) => (name === 'Content-Type' ? type : null) } };
  };
}

type Visit = {
  fetch?: (address: string) => Promise<Answer>;
  /** The address of the worker that answers the page, on a visit after the first. */
  workerAddress?: string;
};

/**
 * The base addresses that the page's first script gives the page opened at `path`, in turn: the
 * last is the one it keeps.
 */
async function basesOfPage(
  path: string,
  { fetch = hostOfAppAt('/'), workerAddress }: Visit = {},
): Promise<string[]> {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (script === undefined) throw new Error('The page has no script of its own');
  const bases: string[] = [];
  const base = {
    set href(address: string) {
      bases.push(address);
    },
  };
  const window: { whenBased?: (then: () => void) => void } = {};
  const document = {
    createElement: () => base,
    head: { appendChild: () => {} },
    querySelectorAll: () => [],
  };
  const navigator = {
    serviceWorker: { controller: workerAddress ? { scriptURL: workerAddress } : null },
  };
  new Function('location', 'document', 'window', 'navigator', 'fetch', script)(
    { pathname: path, origin },
    document,
    window,
    navigator,
    fetch,
  );
  if (!window.whenBased) throw new Error('The script offers no whenBased');
  await new Promise<void>((based) => window.whenBased!(based));
  if (bases.length === 0) throw new Error('The script set no base');
  return bases;
}

/** The base address that the page's first script leaves the page opened at `path` with. */
async function baseOfPage(path: string, fetch?: Visit['fetch']): Promise<string> {
  return (await basesOfPage(path, { fetch })).at(-1)!;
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

  it("knows a page's address in any case", async () => {
    const host = hostOfAppAt('/hymns/');
    for (const below of ['HYMN/12', 'Hymn/12/NOEL', 'About', 'DONATE/']) {
      expect(await baseOfPage(`/hymns/${below}`, host)).toBe('/hymns/');
    }
  });

  it('is the folder of the worker that answers the page, on a later visit, with nothing asked of the host', async () => {
    const asked: string[] = [];
    const fetch = (address: string) => {
      asked.push(address);
      return hostOfAppAt('/hymns/')(address);
    };
    const workerAddress = `${origin}/hymns/sw.js`;
    expect(await basesOfPage('/hymns/x/y', { fetch, workerAddress })).toEqual(['/hymns/']);
    expect(asked).toEqual([]);
  });

  it('names nothing to load while it looks for the folder', async () => {
    expect(await basesOfPage('/hymns/x/y', { fetch: hostOfAppAt('/hymns/') })).toEqual([
      'about:blank',
      '/hymns/',
    ]);
  });

  it('is set before anything the page loads is named', () => {
    const firstAddress = page.search(/\s(?:href|src)="/);
    expect(page.indexOf('<script>')).toBeLessThan(firstAddress);
  });
});
