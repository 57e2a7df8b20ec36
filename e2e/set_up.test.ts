import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { portIsFree } from '../scripts/web_server.mjs';

// What a developer meets setting the project up: a clean install, `npm start`, the browser tests,
// the script that sets up a fresh machine.

const root = join(__dirname, '..');

type Run = { code: number | null; stdout: string; stderr: string };

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd = root): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

/** Another program's server on a free port of this machine, answering every request. */
async function otherServer(): Promise<{ port: number; server: Server }> {
  const server = createServer((_request, response) => response.end('another program'));
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  return { port: address.port, server };
}

/** A port of this machine that nothing listens on. */
async function freePort(): Promise<number> {
  const { port, server } = await otherServer();
  await new Promise((closed) => server.close(closed));
  return port;
}

/** The environment of a developer's shell: not CI, not inside an npm script, no port chosen. */
function developerEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  for (const name of ['CI', 'E2E_PORT', 'PORT', 'npm_lifecycle_event']) {
    if (!(name in extra)) delete env[name];
  }
  return env;
}

/** The npm of this machine, found before any stand-in is put ahead of it on PATH. */
const npm = String(process.env.PATH)
  .split(delimiter)
  .map((folder: string) => join(folder, 'npm'))
  .find((path: string) => existsSync(path))!;

/**
 * A folder of stand-ins for commands, to put first on PATH: a build that starts shows at once
 * and writes nothing.
 */
function standIns(scripts: Record<string, string>) {
  const folder = mkdtempSync(join(tmpdir(), 'set-up-'));
  for (const [name, script] of Object.entries(scripts)) {
    writeFileSync(join(folder, name), `#!/bin/sh\n${script}\n`);
    chmodSync(join(folder, name), 0o755);
  }
  return {
    path: `${folder}${delimiter}${process.env.PATH}`,
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
const buildThatFails = { npx: 'echo "the build started"\nexit 1' };

test('a clean install on this Node prints no warning, of engines or of install scripts', async () => {
  // A dry run resolves the whole tree and checks every package's engines and install scripts
  // against the running Node and the project's allowScripts, and installs nothing.
  const project = mkdtempSync(join(tmpdir(), 'set-up-'));
  try {
    for (const file of ['package.json', 'package-lock.json']) {
      copyFileSync(join(root, file), join(project, file));
    }
    const install = await run(
      npm,
      ['ci', '--dry-run', '--no-audit', '--no-fund'],
      developerEnv({}),
      project,
    );
    expect(install.code).toBe(0);
    expect(install.stderr.split('\n').filter((line) => line.startsWith('npm warn'))).toEqual([]);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});

test('npm start on a taken port names a free one in one line, before building anything', async () => {
  const { port, server } = await otherServer();
  const tools = standIns(buildThatFails);
  try {
    const started = await run(npm, ['start', '--silent'], {
      ...developerEnv({ PORT: String(port) }),
      PATH: tools.path,
    });
    expect(started.stdout + started.stderr).not.toContain('the build started');
    expect(started.code).not.toBe(0);
    const lines = started.stderr.trim().split('\n');
    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Port ${port} on 127\\.0\\.0\\.1 is in use: stop what uses it, or pick another ` +
            'port, e\\.g\\. PORT=\\d+ npm start$',
        ),
      ),
    ]);
    const suggested = Number(/PORT=(\d+)/.exec(lines[0]!)![1]);
    // Not Expo's development server's port, and free to use.
    expect(suggested).not.toBe(8081);
    expect(await portIsFree(suggested)).toBe(true);
  } finally {
    server.close();
    tools.remove();
  }
});

test.describe('npm start with a PORT that is no port', () => {
  for (const value of ['abc', '70000', '-1', '80.5', '0']) {
    test(`PORT=${value} is told in one line what PORT takes, before building anything`, async () => {
      const tools = standIns(buildThatFails);
      try {
        const started = await run(npm, ['start', '--silent'], {
          ...developerEnv({ PORT: value }),
          PATH: tools.path,
        });
        expect(started.code).not.toBe(0);
        expect(started.stdout).not.toContain('the build started');
        expect(started.stderr.trim().split('\n')).toEqual([
          `PORT=${value} is not a port: set PORT to a whole number from 1 to 65535, or leave ` +
            'it empty for 8080',
        ]);
      } finally {
        tools.remove();
      }
    });
  }
});

/** Waits until the child prints the line that says it serves. */
function serving(child: ChildProcess): Promise<void> {
  return new Promise((ready, fail) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Serving dist at')) ready();
    });
    child.on('exit', () => fail(new Error(`Stopped before serving: ${output}`)));
  });
}

for (const script of ['start', 'serve:web']) {
  test(`a signal to npm that runs "${script}" stops the server with it`, async () => {
    // The build is stood in for: the one the browser tests use is served as it is.
    const tools = standIns({ npm: 'exit 0' });
    const port = await freePort();
    try {
      const child = spawn(npm, ['run', script], {
        cwd: root,
        env: { ...developerEnv({ PORT: String(port) }), PATH: tools.path },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      await serving(child);
      expect(await portIsFree(port)).toBe(false);
      const exited = new Promise((done) => child.on('exit', done));
      child.kill('SIGTERM');
      await exited;
      await expect.poll(() => portIsFree(port), { timeout: 5000 }).toBe(true);
    } finally {
      tools.remove();
    }
  });
}

test('the browser tests refuse a port where another program answers, in one line', async () => {
  const { port, server } = await otherServer();
  const output = mkdtempSync(join(tmpdir(), 'set-up-'));
  try {
    const tests = await run(
      'npx',
      [
        'playwright',
        'test',
        'e2e/app_start.test.ts',
        '--grep',
        "the browser's back button on the home screen",
        '--reporter=line',
        '--output',
        output,
      ],
      developerEnv({ E2E_PORT: String(port) }),
    );
    expect(tests.code).not.toBe(0);
    expect(tests.stdout).toBe('');
    expect(tests.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Port ${port} on 127\\.0\\.0\\.1 is in use: stop what uses it, or pick another ` +
            'port, e\\.g\\. E2E_PORT=\\d+ npx playwright test$',
        ),
      ),
    ]);
  } finally {
    server.close();
    rmSync(output, { recursive: true, force: true });
  }
});

test('setting up a fresh machine stops at once, in one line, when CHROMIUM_PATH names nothing', async () => {
  const tools = standIns({ npm: 'echo "npm ran"', 'apt-get': 'echo "apt-get ran"' });
  try {
    const setUp = await run('bash', ['.ci/run'], {
      ...developerEnv({ CHROMIUM_PATH: '/no/such/chromium' }),
      PATH: tools.path,
    });
    expect(setUp).toEqual({
      code: 1,
      stdout: '',
      stderr: "CHROMIUM_PATH=/no/such/chromium: no such file; set it to Chromium's executable\n",
    });
  } finally {
    tools.remove();
  }
});
