import { expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import {
  longestAddress,
  portFrom,
  portSetting,
  serveWebBuild,
  type ServedBuild,
} from '../scripts/web_server.mjs';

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
      // Unset, whatever the shell that runs the tests has set it to.
      const saved = process.env.PORT;
      delete process.env.PORT;
      try {
        if (typeof expected === 'number') expect(portFrom(setting, text)).toBe(expected);
        else expect(() => portFrom(setting, text)).toThrow(expected);
      } finally {
        if (saved !== undefined) process.env.PORT = saved;
      }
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

/** A build of a few files in a folder of its own, served on a free port for each test. */
function servedFolder(files: Record<string, string>) {
  const state = { folder: '', served: null as ServedBuild | null };
  test.beforeEach(async () => {
    state.folder = mkdtempSync(join(tmpdir(), 'web-server-'));
    for (const [name, content] of Object.entries(files))
      writeFileSync(join(state.folder, name), content);
    state.served = await serveWebBuild(state.folder, 0);
  });
  test.afterEach(async () => {
    await state.served?.stop();
    rmSync(state.folder, { recursive: true, force: true });
  });
  return {
    file: (name: string) => join(state.folder, name),
    get: (path: string, init?: RequestInit) => fetch(new URL(path, state.served!.url), init),
  };
}

/** The text of the answer to `path` for a browser that takes gzip, decoded from it. */
async function gzipText(build: ReturnType<typeof servedFolder>, path: string) {
  const response = await build.get(path, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(response.headers.get('content-encoding')).toBe('gzip');
  return response.text();
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The sources of one directive of a policy, such as script-src. */
function directive(policy: string | null, name: string): string[] | undefined {
  const found = (policy ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directiveName]) => directiveName === name);
  return found?.slice(1);
}

test.describe('the headers a host is checked for', () => {
  const firstScript = 'whenReady(function () {\r\n  start();\r\n});';
  const page = (second: string) =>
    `<html><head><script>${firstScript}</script><style>p{}</style></head>` +
    `<body><script src="app.js"></script><script>${second}</script></body></html>`;
  const build = servedFolder({ 'index.html': page('load()'), 'app.js': 'run()' });

  test('every answer allows the scripts of the page by their hashes, and nothing else of its kind', async () => {
    for (const path of ['/', '/app.js', '/a/route', '/missing.js']) {
      const response = await build.get(path);
      const policy = response.headers.get('content-security-policy');
      // The page's parser reads "\r\n" as "\n": the browser hashes the script so.
      expect(directive(policy, 'script-src')?.sort()).toEqual(
        ["'self'", sha256(firstScript.replaceAll('\r\n', '\n')), sha256('load()')].sort(),
      );
      expect(directive(policy, 'default-src')).toEqual(["'self'"]);
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
      expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  test('the hashes follow the page when it is built again', async () => {
    writeFileSync(build.file('index.html'), page('loadAgain()'));
    const policy = (await build.get('/app.js')).headers.get('content-security-policy');
    expect(directive(policy, 'script-src')).toContain(sha256('loadAgain()'));
    expect(directive(policy, 'script-src')).not.toContain(sha256('load()'));
  });
});

test.describe('compression and versions', () => {
  const script = `function run() { return ${JSON.stringify('the words of a hymn '.repeat(200))}; }`;
  const build = servedFolder({
    'index.html': '<p>the app</p>',
    'app.js': script,
    'logo.png': 'PNG',
  });

  test('a text file goes compressed to a browser that takes it, plain to one that does not, and says it varies so', async () => {
    const compressed = await build.get('/app.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(compressed.headers.get('vary')).toBe('Accept-Encoding');
    expect(Number(compressed.headers.get('content-length'))).toBeLessThan(script.length / 10);
    expect(await compressed.text()).toBe(script);

    const plain = await build.get('/app.js', { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(plain.headers.get('vary')).toBe('Accept-Encoding');
    expect(Number(plain.headers.get('content-length'))).toBe(script.length);
    expect(await plain.text()).toBe(script);

    // A picture is sent as it is, to every browser alike.
    const picture = await build.get('/logo.png', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(picture.headers.get('content-encoding')).toBeNull();
    expect(picture.headers.get('vary')).toBeNull();
  });

  test('a file is compressed once, and again only once it has changed', async () => {
    const changedAt = new Date('2026-12-24T20:00:00Z');
    utimesSync(build.file('app.js'), changedAt, changedAt);
    expect(await gzipText(build, '/app.js')).toBe(script);
    // Other bytes of the same length, with the same time of change: the same file to the server,
    // which sends what it compressed before, not reading the file again.
    const rewritten = script.replace('run', 'ran');
    writeFileSync(build.file('app.js'), rewritten);
    utimesSync(build.file('app.js'), changedAt, changedAt);
    expect(await gzipText(build, '/app.js')).toBe(script);

    const changedAgain = new Date(changedAt.getTime() + 1000);
    utimesSync(build.file('app.js'), changedAgain, changedAgain);
    expect(await gzipText(build, '/app.js')).toBe(rewritten);
  });

  test('a browser that holds the current version of a file is told so, with no body', async () => {
    for (const encoding of ['gzip', 'identity']) {
      const headers = { 'Accept-Encoding': encoding };
      const first = await build.get('/', { headers });
      expect(first.headers.get('cache-control')).toBe('no-cache');
      const version = first.headers.get('etag')!;
      expect(version).toMatch(/^(W\/)?"[^"]+"$/);

      for (const held of [version, `"other", ${version}`, '*']) {
        const again = await build.get('/', { headers: { ...headers, 'If-None-Match': held } });
        expect(again.status).toBe(304);
        expect(again.headers.get('etag')).toBe(version);
        expect(await again.text()).toBe('');
      }
      const other = await build.get('/', { headers: { ...headers, 'If-None-Match': '"other"' } });
      expect(other.status).toBe(200);
    }

    const version = (await build.get('/')).headers.get('etag')!;
    writeFileSync(build.file('index.html'), '<p>the app, built again</p>');
    const rebuilt = await build.get('/', { headers: { 'If-None-Match': version } });
    expect(rebuilt.status).toBe(200);
    expect(await rebuilt.text()).toBe('<p>the app, built again</p>');
    expect(rebuilt.headers.get('etag')).not.toBe(version);
  });
});

test.describe('requests a static build does not answer', () => {
  const build = servedFolder({ 'index.html': '<p>the app</p>', 'app.js': 'run()' });

  test('any method but GET and HEAD is refused, naming those two', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const response = await build.get('/', {
        method,
        body: method === 'OPTIONS' ? undefined : 'x',
      });
      expect([method, response.status]).toEqual([method, 405]);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
      expect(await response.text()).not.toContain('the app');
    }
    const head = await build.get('/app.js', {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'identity' },
    });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe('5');
  });

  test('a NUL or a very long address is answered 404 or 414, never 500, and the server keeps serving', async () => {
    const longName = 'n'.repeat(300);
    const cases: [string, number][] = [
      ['/%00', 404],
      ['/app.js%00', 404],
      ['/a%00/b.js', 404],
      [`/${longName}.js`, 404],
      [`/${'a/'.repeat(1500)}b.js`, 404],
      [`/${'x'.repeat(longestAddress)}`, 414],
      [`/${'x'.repeat(12 * 1024)}`, 414],
      [`/app.js?${'q'.repeat(15 * 1024)}`, 414],
    ];
    for (const [path, status] of cases) {
      expect([path.slice(0, 20), (await build.get(path)).status]).toEqual([
        path.slice(0, 20),
        status,
      ]);
    }
    // A long name without an extension is an address of the app, as any other is.
    expect(await (await build.get(`/${longName}`)).text()).toBe('<p>the app</p>');
    expect(await (await build.get('/app.js')).text()).toBe('run()');
  });

  test('what the log says of an address is one line, cut short', async () => {
    symlinkSync('loop.js', build.file('loop.js'));
    const logged: string[] = [];
    const { error } = console;
    console.error = (...parts: unknown[]) => logged.push(parts.join(' '));
    try {
      const response = await build.get(`/loop.js?${'q'.repeat(longestAddress - 100)}`);
      expect(response.status).toBe(500);
    } finally {
      console.error = error;
    }
    expect(logged.length).toBe(1);
    expect(logged[0]).toMatch(/^Cannot answer \/loop\.js\?q+… \(\d+ characters\)/);
    expect(logged[0]!.length).toBeLessThan(600);
    expect(logged[0]).not.toContain('\n');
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
