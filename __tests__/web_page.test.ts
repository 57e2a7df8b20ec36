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

/** The base address that the page's first script gives the page opened at `path`. */
function baseOfPage(path: string): string {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (script === undefined) throw new Error('The page has no script of its own');
  let base: string | undefined;
  const document = {
    createElement: () => ({}) as { href?: string },
    head: { appendChild: (element: { href?: string }) => (base = element.href) },
  };
  new Function('location', 'document', script)({ pathname: path }, document);
  if (base === undefined) throw new Error('The script set no base');
  return base;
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
    it.each(pages)(`is the app's own address, ${appPath}, on %s`, (_page, address) => {
      const path = appPath + addressPath(address);
      expect(baseOfPage(path)).toBe(appPath);
      expect(baseOfPage(`${path}/`.replace(/\/\/$/, '/'))).toBe(appPath);
    });

    it(`is ${appPath} for an address of one part below it that names no page`, () => {
      expect(baseOfPage(`${appPath}settings`)).toBe(appPath);
      expect(baseOfPage(`${appPath}index.html`)).toBe(appPath);
    });
  }

  it('takes only the last page of the address for the page named', () => {
    expect(baseOfPage('/about/hymn/12')).toBe('/about/');
  });

  it('is set before anything the page loads is named', () => {
    const firstAddress = page.search(/\s(?:href|src)="/);
    expect(page.indexOf('<script>')).toBeLessThan(firstAddress);
  });
});
