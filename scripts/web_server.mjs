// The static server for the production web build: compressed as a real host would send it, with
// the caching a host should use. scripts/serve_web.mjs runs it; the browser tests, the benchmarks
// and the Lighthouse audit run it in their own process.
import { existsSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

export const host = '127.0.0.1';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};
const compressible = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.svg',
  '.ttf',
  '.map',
]);

/**
 * A server (not yet listening) for the build in `folder`, at `basePath` (a path that starts and
 * ends with "/"): what a host serving the app under a path does. Nothing outside the path is
 * served. A file that cannot be read is answered 404 or 500; the server keeps serving.
 */
export function createWebServer(folder, { basePath = '/' } = {}) {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run build:web" first.`);
  }

  /** The file inside the build that answers the address, or null for none. */
  function pathFor(urlPath) {
    const decoded = decodeURIComponent(urlPath.split('?')[0]);
    if (!decoded.startsWith(basePath)) return null;
    const candidate = normalize(join(root, decoded.slice(basePath.length)));
    // Only files inside the build folder are ever served.
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    return candidate;
  }

  /**
   * Opens the file an address asks for, or the page for an address without an extension (a
   * route of the app). The file is read through the handle opened here, so that it cannot go
   * away between a check and the read.
   */
  async function openFor(urlPath) {
    const candidate = pathFor(urlPath);
    if (candidate === null) return null;
    const opened = await openFile(candidate);
    if (opened !== null) return opened;
    return extname(candidate) === '' ? openFile(join(root, 'index.html')) : null;
  }

  async function answer(request, response) {
    let opened;
    try {
      opened = await openFor(request.url ?? '/');
    } catch (error) {
      if (!(error instanceof URIError)) throw error;
      opened = null;
    }
    if (opened === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const { file, handle } = opened;
    const extension = extname(file);
    const headers = {
      'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
      // Hashed bundle files never change; everything else is checked on each visit.
      'Cache-Control': file.includes(`${sep}_expo${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    const gzip =
      compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    if (request.method === 'HEAD') {
      await handle.close();
      response.writeHead(200, headers).end();
      return;
    }
    response.writeHead(200, headers);
    const stream = handle.createReadStream();
    // A read that fails half way can no longer change the status: the answer is cut short, and
    // a visitor who leaves early closes the file too.
    pipeline(...(gzip ? [stream, createGzip()] : [stream]), response, (error) => {
      if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
        console.error(`Cannot read ${file}: ${error.message}`);
      }
    });
  }

  return createServer((request, response) => {
    answer(request, response).catch((error) => {
      console.error(`Cannot answer ${request.url}: ${error.message}`);
      if (response.headersSent) response.destroy();
      else response.writeHead(500, { 'Content-Type': 'text/plain' }).end('Cannot read the file');
    });
  });
}

/** The file opened for reading, or null when there is no such file (or it is a folder). */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    if (['ENOENT', 'ENOTDIR', 'EISDIR'].includes(error.code)) return null;
    throw error;
  }
  try {
    if ((await handle.stat()).isFile()) return { file, handle };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/** A port that cannot be used, in one line that says what to do: shown as it is, with no trace. */
export class PortProblem extends Error {
  name = 'PortProblem';
}

/**
 * How a script that serves the build is told its port: the environment variable, the port it
 * takes without one, and the command that runs the script, so that every message names them.
 */
export function portSetting(variable, fallback, fallbackCommand) {
  const event = process.env.npm_lifecycle_event;
  const command =
    event === undefined || event === '' || event === 'npx'
      ? fallbackCommand
      : ['start', 'test'].includes(event)
        ? `npm ${event}`
        : `npm run ${event}`;
  return { variable, fallback, command };
}

/**
 * The port the setting's variable names: empty or unset means the default. Anything but a whole
 * number from 1 to 65535 is refused with the one line that says what the variable takes.
 */
export function portFrom({ variable, fallback }, text = process.env[variable]) {
  const written = (text ?? '').trim();
  if (written === '') return fallback;
  const port = /^[0-9]+$/.test(written) ? Number(written) : NaN;
  if (port >= 1 && port <= 65535) return port;
  throw new PortProblem(
    `${variable}=${text} is not a port: set ${variable} to a whole number from 1 to 65535, ` +
      `or leave it empty for ${fallback}`,
  );
}

/** Whether nothing listens on `port` yet, found by listening there for a moment. */
export function portIsFree(port) {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.once('error', (error) =>
      ['EADDRINUSE', 'EACCES'].includes(error.code) ? answer(false) : fail(error),
    );
    probe.listen(port, host, () => probe.close(() => answer(true)));
  });
}

// Ports that servers of a developer's machine take by default: Expo's development server (8081)
// and this project's own serving scripts (npm start, the browser tests, Lighthouse, the web
// benchmarks).
const portsOfOtherServers = new Set([8081, 8080, 29451, 4390, 4206]);

/** A port above `port` that is free now, for a message to suggest; 0 when none is found. */
export async function freePortNear(port) {
  let candidate = Math.max(port, 1023);
  for (let tries = 0; tries < 100 && candidate < 65535; tries++) {
    candidate++;
    if (portsOfOtherServers.has(candidate)) continue;
    if (await portIsFree(candidate)) return candidate;
  }
  return 0;
}

/**
 * The one line that tells someone why the port cannot be listened on and what to do, with a
 * port that is free now.
 */
export async function listenFailureMessage(error, port, setting) {
  const free = await freePortNear(port);
  const instead = free === 0 ? `${setting.variable}=<port>` : `${setting.variable}=${free}`;
  const pick = `pick another port, e.g. ${instead} ${setting.command}`;
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is in use: stop what uses it, or ${pick}`;
  }
  if (error.code === 'EACCES') {
    return `Port ${port} on ${host} may not be used by this user (ports below 1024 are kept for the system): ${pick}`;
  }
  return `Cannot listen on port ${port} on ${host} (${error.message}): ${pick}`;
}

/** Refuses a port that is taken, before any work that would need it, with the one line. */
export async function checkPortIsFree(port, setting) {
  const probe = createServer();
  await new Promise((listening, fail) => {
    probe.once('error', fail);
    probe.listen(port, host, listening);
  }).catch(async (error) => {
    throw new PortProblem(await listenFailureMessage(error, port, setting));
  });
  await new Promise((closed) => probe.close(closed));
}

/**
 * Serves the build in `folder` on `port` (0: any free port). Resolves once it listens, with its
 * address and a way to stop it; a port that cannot be listened on is refused with the one line
 * that says what to do (naming the setting's variable), so that another program's server is
 * never measured or tested in place of this build.
 */
export function serveWebBuild(folder, port, { setting, ...options } = {}) {
  const server = createWebServer(folder, options);
  return new Promise((resolveServed, refuse) => {
    server.once('error', async (error) => {
      refuse(setting ? new PortProblem(await listenFailureMessage(error, port, setting)) : error);
    });
    server.listen(port, host, () => {
      const listening = server.address().port;
      resolveServed({
        port: listening,
        url: `http://${host}:${listening}${options.basePath ?? '/'}`,
        stop: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
