import { createHash } from 'node:crypto';
import {
  cpSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import { writeServiceWorker } from '../scripts/service_worker.mjs';

// A second build for the update tests, made from the first as a release would change it: a new
// version, a new book, and every file whose name carries a hash (the scripts, the logo, the icon
// fonts, the catalogue) under a new name, so that the server no longer has any of the first
// build's. Its service worker is written again for its files.

const hashedName = /[.-]([0-9a-f]{32})[.@]/;
const textFiles = new Set(['.html', '.js', '.json', '.webmanifest', '.css']);

/** Every file of a build, by its path relative to the build's folder, with "/" between parts. */
export function buildFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => statSync(join(dir, file)).isFile())
    .map((file) => file.split(sep).join('/'));
}

export type NextBuild = { version: string; retitled: { numero: string; titre: string } };

/**
 * Writes into `to` the build that follows the one in `from`: version `next.version`, and in its
 * book the hymn `next.retitled.numero` titled anew.
 */
export async function writeNextBuild(from: string, to: string, next: NextBuild): Promise<void> {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  rmSync(join(to, 'sw.js'));
  const renamed = new Map<string, string>();
  for (const file of buildFiles(to)) {
    const hash = hashedName.exec(file)?.[1];
    if (hash === undefined) continue;
    const nextHash = createHash('md5').update(`${hash} next`).digest('hex');
    renamed.set(hash, nextHash);
    renameSync(join(to, file), join(to, file.replace(hash, nextHash)));
  }
  for (const file of buildFiles(to)) {
    if (!textFiles.has(extname(file))) continue;
    let text = readFileSync(join(to, file), 'utf8');
    for (const [hash, nextHash] of renamed) text = text.replaceAll(hash, nextHash);
    if (file === 'index.html') text = text.replace('Version 1.0.0', `Version ${next.version}`);
    if (file.startsWith('_expo/'))
      text = text.replace(
        'slug:"duzavu-vo-vuziver-dedure",version:"1.0.0"',
        `slug:"duzavu-vo-vuziver-dedure",version:"${next.version}"`,
      );
    if (/^assets\/cantiques\.[0-9a-f]{32}\.json$/.test(file)) {
      const hymns = JSON.parse(text) as { numero: string; titre: string }[];
      const { numero, titre } = next.retitled;
      text = JSON.stringify(
        hymns.map((hymn) => (hymn.numero === numero ? { ...hymn, titre } : hymn)),
      );
    }
    writeFileSync(join(to, file), text);
  }
  await writeServiceWorker(to);
}

/** The file of a build that an address of the app at `appUrl` names, or null for a page. */
export function fileOf(appUrl: string, address: string): string {
  return relative(new URL(appUrl).pathname, new URL(address).pathname).split(sep).join('/');
}
