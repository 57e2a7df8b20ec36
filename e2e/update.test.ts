import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { serveWebBuild } from '../scripts/web_server.mjs';
import {
  collectConsoleErrors,
  openMenu,
  openWithStoppedClock,
  passSplashScreen,
  reopenHomeScreen,
  rowCaptions,
} from './app';
import { buildFiles, fileOf, writeNextBuild } from './next_build';

// Two builds served one after the other at the same address, as a host publishes an update: a
// page that is running keeps its build whole, and a later start runs the new one whole.

test.use({ serviceWorkers: 'allow' });

const nextBuild = { version: '1.0.1', retitled: { numero: '1', titre: 'Alléluia, the new book' } };
const captions = { old: '1. Alléluia, sing to the Lord', new: '1. Alléluia, the new book' };

let folders: string;
let oldFiles: Set<string>;
let newFiles: Set<string>;

test.beforeAll(async () => {
  folders = mkdtempSync(join(os.tmpdir(), 'update-test-'));
  await writeNextBuild('dist', join(folders, 'next'), nextBuild);
  oldFiles = new Set(buildFiles('dist'));
  newFiles = new Set(buildFiles(join(folders, 'next')));
});
test.afterAll(() => rmSync(folders, { recursive: true, force: true }));

/** A server whose build can be replaced by the next one, at the same address. */
async function serveOldThenNew(testFolder: string) {
  const live = join(testFolder, 'live');
  cpSync('dist', live, { recursive: true });
  const served = await serveWebBuild(live, 0);
  return {
    url: served.url,
    stop: served.stop,
    publishNext: () => {
      rmSync(live, { recursive: true });
      cpSync(join(folders, 'next'), live, { recursive: true });
    },
  };
}

/**
 * Every file the page is answered, by the worker or the server: none may be missing, and each
 * must belong to the build the test expects at that moment.
 */
function watchFiles(context: BrowserContext, appUrl: string) {
  const answered: { file: string; status: number }[] = [];
  context.on('response', (response) => {
    if (response.request().serviceWorker() !== null) return;
    answered.push({ file: fileOf(appUrl, response.url()), status: response.status() });
  });
  return {
    /** The files answered since the last call, with what was wrong with each. */
    takeFaults(build: Set<string>): string[] {
      const faults = answered.flatMap(({ file, status }) =>
        status >= 400
          ? [`${file} answered ${status}`]
          : // A page's address is answered with the page itself.
            file.includes('.') && !build.has(file)
            ? [`${file} is not of this build`]
            : [],
      );
      answered.length = 0;
      return faults;
    },
  };
}

/** The worker of the page's build has installed, and takes its turn at the next start. */
async function newBuildWaits(page: Page) {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none',
      ),
    )
    .toBe('installed');
}

/** Every image of the page has loaded, and every font the page asked for. */
async function expectEveryPictureAndGlyph(page: Page) {
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((font) => font.status === 'loading')))
    .toBe(false);
  const broken = await page.evaluate(() => [
    ...[...document.images]
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src),
    ...[...document.fonts]
      .filter((font) => font.status === 'error')
      .map((font) => `font ${font.family}`),
  ]);
  expect(broken).toEqual([]);
}

/** The side menu's logo, then the About page with its logo and brand icons. */
async function openAboutFromMenu(page: Page) {
  await openMenu(page);
  await expect(page.getByRole('img', { name: 'Icône du livre' })).toBeVisible();
  await expectEveryPictureAndGlyph(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'About this app' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  await expectEveryPictureAndGlyph(page);
}

/** The app opened in a new page, as a person opens it again, once its splash has given way. */
async function openAfresh(context: BrowserContext, appUrl: string, errors: string[][]) {
  const page = await context.newPage();
  errors.push(collectConsoleErrors(page));
  await openWithStoppedClock(page, appUrl);
  return page;
}

test('an update never breaks the page that runs; the next start runs the new build whole', async ({
  context,
}, testInfo) => {
  const errors: string[][] = [];
  const server = await serveOldThenNew(testInfo.outputPath());
  try {
    const files = watchFiles(context, server.url);
    const first = await openAfresh(context, server.url, errors);
    await passSplashScreen(first);
    await expect
      .poll(() => first.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
      .toBe('activated');
    // A start from the worker's cache; while it runs the update is published and fetched.
    await reopenHomeScreen(first, () => first.reload());
    server.publishNext();
    await newBuildWaits(first);
    await expect.poll(() => rowCaptions(first)).toContain(captions.old);
    await openAboutFromMenu(first);
    await expect(first.getByText('Version: 1.0.0')).toBeVisible();
    expect(files.takeFaults(oldFiles)).toEqual([]);

    // The next start runs the new build, from its splash on, whole.
    await first.close();
    const next = await openAfresh(context, server.url, errors);
    await expect(next.getByText(`Version ${nextBuild.version}`).first()).toBeVisible();
    await passSplashScreen(next);
    await expect.poll(() => rowCaptions(next)).toContain(captions.new);
    expect(await rowCaptions(next)).not.toContain(captions.old);
    await openAboutFromMenu(next);
    await expect(next.getByText(`Version: ${nextBuild.version}`)).toBeVisible();
    expect(files.takeFaults(newFiles)).toEqual([]);
    expect(errors.flat()).toEqual([]);
  } finally {
    await server.stop();
  }
});

test('a page left open keeps its build while another starts again; the update waits for both', async ({
  context,
}, testInfo) => {
  const errors: string[][] = [];
  const server = await serveOldThenNew(testInfo.outputPath());
  try {
    const files = watchFiles(context, server.url);
    const left = await openAfresh(context, server.url, errors);
    await passSplashScreen(left);
    await expect
      .poll(() => left.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
      .toBe('activated');
    const other = await openAfresh(context, server.url, errors);
    await passSplashScreen(other);
    server.publishNext();
    await newBuildWaits(other);

    // The other page starts again while the first is open: the old build runs on in both.
    await reopenHomeScreen(other, () => other.reload());
    await expect.poll(() => rowCaptions(other)).toContain(captions.old);
    await openAboutFromMenu(left);
    await openAboutFromMenu(other);
    expect(files.takeFaults(oldFiles)).toEqual([]);

    // With one of them closed the update still waits; once both are, the app starts anew.
    await left.close();
    expect(
      await other.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      ),
    ).toBe('installed');
    await other.close();
    const next = await openAfresh(context, server.url, errors);
    await passSplashScreen(next);
    await expect.poll(() => rowCaptions(next)).toContain(captions.new);
    expect(files.takeFaults(newFiles)).toEqual([]);
    expect(errors.flat()).toEqual([]);
  } finally {
    await server.stop();
  }
});
