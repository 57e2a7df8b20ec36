import { expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { portFrom, portSetting, serveWebBuild, type ServedBuild } from '../scripts/web_server.mjs';

// The server that every serving script, the browser tests and the benchmarks use, and the
// rules by which each script takes its port and finds its browser. No browser is needed here.

test.describe('the port a serving script takes from its variable', () => {
  const setting = { variable: 'PORT', fallback: 8080, command: 'npm start' };
  const refusal = (value: string) =>
    `PORT=${value} is not a port: set PORT to a whole number from 1 to 65535, or leave it ` +
    'empty for 8080';
  const cases: [string | undefined, number | string][] = [
    [undefined, 8080],
    ['', 8080],
    ['  ', 8080],
    ['9000', 9000],
    [' 9000 ', 9000],
    ['1', 1],
    ['65535', 65535],
    ['0', refusal('0')],
    ['65536', refusal('65536')],
    ['70000', refusal('70000')],
    ['-1', refusal('-1')],
    ['80.5', refusal('80.5')],
    ['abc', refusal('abc')],
    ['1e3', refusal('1e3')],
    ['0x50', refusal('0x50')],
  ];
  for (const [text, expected] of cases) {
    test(`PORT=${JSON.stringify(text)} gives ${typeof expected === 'number' ? expected : 'a refusal'}`, () => {
      if (typeof expected === 'number') expect(portFrom(setting, text)).toBe(expected);
      else expect(() => portFrom(setting, text)).toThrow(expected);
    });
  }

  test('names the command that was run, as npm names it', () => {
    const commandOf = (event: string | undefined) => {
      const saved = process.env.npm_lifecycle_event;
      if (event === undefined) delete process.env.npm_lifecycle_event;
      else process.env.npm_lifecycle_event = event;
      try {
        return portSetting('PORT', 8080, 'node scripts/serve_web.mjs').command;
      } finally {
        process.env.npm_lifecycle_event = saved;
      }
    };
    expect(commandOf('start')).toBe('npm start');
    expect(commandOf('serve:web')).toBe('npm run serve:web');
    expect(commandOf('npx')).toBe('node scripts/serve_web.mjs');
    expect(commandOf(undefined)).toBe('node scripts/serve_web.mjs');
  });
});

test.describe('serving a build whose files go wrong', () => {
  let folder: string;
  let served: ServedBuild;

  test.beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'web-server-'));
    writeFileSync(join(folder, 'index.html'), '<p>the app</p>');
    writeFileSync(join(folder, 'app.js'), 'run()');
    mkdirSync(join(folder, 'folder.js'));
    // A link that leads round in a loop: it exists, but no read of it can succeed.
    symlinkSync('loop.js', join(folder, 'loop.js'));
    served = await serveWebBuild(folder, 0);
  });

  test.afterEach(async () => {
    await served.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  const answer = async (path: string) => {
    const response = await fetch(new URL(path, served.url));
    return { status: response.status, body: await response.text() };
  };

  test('answers 404 or 500 for what it cannot read, logs the 500, and keeps serving', async () => {
    // The server's log line is read here rather than printed amid the run's output.
    const logged: string[] = [];
    const logError = console.error;
    console.error = (...parts: unknown[]) => logged.push(parts.join(' '));
    try {
      expect(await answer('/missing.js')).toEqual({ status: 404, body: 'Not found' });
      expect(await answer('/folder.js')).toEqual({ status: 404, body: 'Not found' });
      expect(await answer('/%E0%A4%A.js')).toEqual({ status: 404, body: 'Not found' });
      expect((await answer('/loop.js')).status).toBe(500);
    } finally {
      console.error = logError;
    }
    expect(logged).toEqual([expect.stringMatching(/^Cannot answer \/loop\.js: ELOOP/)]);
    expect(await answer('/app.js')).toEqual({ status: 200, body: 'run()' });
    expect(await answer('/a/route/of/the/app')).toEqual({ status: 200, body: '<p>the app</p>' });
  });

  test('serves a file that goes away once its answer has begun, whole', async () => {
    const body = 'x'.repeat(4 * 1024 * 1024);
    writeFileSync(join(folder, 'large.js'), body);
    const response = await fetch(new URL('/large.js', served.url));
    rmSync(join(folder, 'large.js'));
    expect(response.status).toBe(200);
    expect((await response.text()).length).toBe(body.length);
    expect(await answer('/large.js')).toEqual({ status: 404, body: 'Not found' });
  });
});

test.describe('the Chromium the tests and tools drive', () => {
  const files =
    (...present: string[]) =>
    (path: string) =>
      present.includes(path);
  const cases: [string, Record<string, string>, (path: string) => boolean, object][] = [
    [
      'the one CHROMIUM_PATH names',
      { CHROMIUM_PATH: '/opt/chromium/chrome', PATH: '/usr/bin' },
      files('/opt/chromium/chrome', '/usr/bin/chromium'),
      { path: '/opt/chromium/chrome' },
    ],
    [
      'none when CHROMIUM_PATH names nothing, even with another one installed',
      { CHROMIUM_PATH: '/opt/none', PATH: '/usr/bin' },
      files('/usr/bin/chromium'),
      { problem: "CHROMIUM_PATH=/opt/none: no such file; set it to Chromium's executable" },
    ],
    [
      'chromium-browser on PATH, as Ubuntu and Fedora name it',
      { PATH: '/usr/local/bin:/usr/lib64/chromium-browser' },
      files('/usr/lib64/chromium-browser/chromium-browser'),
      { path: '/usr/lib64/chromium-browser/chromium-browser' },
    ],
    [
      "Debian's, where PATH does not lead to it",
      { PATH: '/usr/local/bin' },
      files('/usr/bin/chromium'),
      { path: '/usr/bin/chromium' },
    ],
    [
      'none, saying in one line to set CHROMIUM_PATH',
      { PATH: '/usr/local/bin' },
      files(),
      {
        problem:
          'Chromium not found (as chromium or chromium-browser on PATH, or in ' +
          '/usr/bin/chromium): install it, or set CHROMIUM_PATH to its executable',
      },
    ],
  ];
  for (const [name, env, exists, expected] of cases) {
    test(`is ${name}`, () => {
      expect(findChromium({ env, exists })).toEqual(expected);
    });
  }
});
