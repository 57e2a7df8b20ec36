import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { chmodSync, copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What a developer meets setting the project up: a clean install, `npm start`, the browser tests.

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

/** The environment of a developer's shell: not CI, and no port chosen for the tests. */
function developerEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  delete env.CI;
  return env;
}

test('a clean install on this Node prints no engine warning', async () => {
  // npm checks every package's engines against the running Node; a dry run installs nothing.
  const project = mkdtempSync(join(tmpdir(), 'set-up-'));
  try {
    for (const file of ['package.json', 'package-lock.json']) {
      copyFileSync(join(root, file), join(project, file));
    }
    const install = await run(
      'npm',
      ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'],
      developerEnv({}),
      project,
    );
    expect(install.code).toBe(0);
    expect(install.stderr).not.toContain('EBADENGINE');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});

test('npm start on a taken port says in one line what to do, before building anything', async () => {
  const { port, server } = await otherServer();
  // A stand-in for the build's first step, so that a build that starts shows at once and
  // writes nothing.
  const tools = mkdtempSync(join(tmpdir(), 'set-up-'));
  const npx = join(tools, 'npx');
  writeFileSync(npx, '#!/bin/sh\necho "the build started"\nexit 1\n');
  chmodSync(npx, 0o755);
  try {
    const started = await run('npm', ['start', '--silent'], {
      ...developerEnv({ PORT: String(port) }),
      PATH: `${tools}:${process.env.PATH}`,
    });
    expect(started.stdout + started.stderr).not.toContain('the build started');
    expect(started.code).not.toBe(0);
    expect(started.stderr.trim().split('\n')).toEqual([
      `Port ${port} on 127.0.0.1 is in use: stop what uses it, or pick another port, e.g. PORT=8081 npm start`,
    ]);
  } finally {
    server.close();
    rmSync(tools, { recursive: true, force: true });
  }
});

test('the browser tests refuse a port where another program answers', async () => {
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
    expect(tests.stdout + tests.stderr).toContain(`127.0.0.1:${port}/ is already used`);
  } finally {
    server.close();
    rmSync(output, { recursive: true, force: true });
  }
});
