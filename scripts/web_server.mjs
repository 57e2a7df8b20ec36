// The static server for the production web build: compressed as a real host would send it, with
// the caching a host should use. scripts/serve_web.mjs runs it; the browser tests, the benchmarks
// and the Lighthouse audit run it in their own process.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';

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

const compress = promisify(gzip);

/** The methods a static build answers; any other is refused, naming these. */
const allowedMethods = 'GET, HEAD';

/**
 * The longest address answered, as common servers take it (Apache's 8,190 bytes of request
 * line): the app's own are far shorter. A longer one is refused as too long.
 */
export const longestAddress = 8 * 1024;

const refusals = {
  404: 'Not found',
  405: 'Method not allowed',
  414: 'Address too long',
};

/** What a line of the log shows of an address or a path, at most. */
const loggedLength = 200;

/** `text` for one line of the log: no control characters, and cut short where it is long. */
function forLog(text) {
  const plain = String(text).replace(/[\u0000-\u001f\u007f]/g, '?');
  return plain.length <= loggedLength
    ? plain
    : `${plain.slice(0, loggedLength)}… (${plain.length} characters)`;
}

/**
 * A server (not yet listening) for the build in `folder`, at `basePath` (a path that starts and
 * ends with "/"): what a host serving the app under a path does. Nothing outside the path is
 * served. A file that cannot be read is answered 404 or 500; the server keeps serving.
 *
 * Each answer carries the build's security headers, worked out from its page. A file is
 * compressed once, the first time it is asked for compressed, and again only once it has
 * changed; each answer names its version (`ETag`), so that a browser checking a file it holds
 * (the page, the worker: those not cached for long) is told it is unchanged, with no body.
 */
export function createWebServer(folder, { basePath = '/' } = {}) {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run build:web" first.`);
  }

  const pageFile = join(root, 'index.html');
  const pageHeaders = keptByVersion();
  const compressedFiles = keptByVersion();

  /** The security headers, from the page as it is now: a new build's, once it is rebuilt. */
  async function headersOfPage() {
    const pageStat = await stat(pageFile).catch((error) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (pageStat === null) return {};
    return pageHeaders.made(pageFile, versionOf(pageStat), async () => {
      const opened = await openFile(pageFile);
      if (opened === null) return {};
      try {
        return securityHeaders((await opened.handle.readFile()).toString('utf8'));
      } finally {
        await opened.handle.close();
      }
    });
  }

  /** The file's bytes compressed, made once for each of its versions. */
  function gzipped({ file, handle, stat: fileStat }) {
    return compressedFiles.made(file, versionOf(fileStat), async () =>
      compress(await handle.readFile(), { level: constants.Z_BEST_COMPRESSION }),
    );
  }

  /** The file inside the build that answers the address, or null for none. */
  function pathFor(urlPath) {
    const decoded = decodeURIComponent(urlPath.split('?')[0]);
    // A NUL names no file, and the file system refuses it.
    if (decoded.includes('\0') || !decoded.startsWith(basePath)) return null;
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
    return extname(candidate) === '' ? openFile(pageFile) : null;
  }

  async function answer(request, response) {
    const security = await headersOfPage();
    const refuse = (status, headers = {}) =>
      response
        .writeHead(status, { ...security, 'Content-Type': 'text/plain', ...headers })
        .end(request.method === 'HEAD' ? undefined : refusals[status]);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      refuse(405, { Allow: allowedMethods });
      return;
    }
    const url = request.url ?? '/';
    if (url.length > longestAddress) {
      refuse(414);
      return;
    }
    let opened;
    try {
      opened = await openFor(url);
    } catch (error) {
      if (!(error instanceof URIError)) throw error;
      opened = null;
    }
    if (opened === null) {
      refuse(404);
      return;
    }
    const { file, handle, stat: fileStat } = opened;
    let handleInUse = false;
    try {
      const extension = extname(file);
      const tag = `W/"${versionOf(fileStat)}"`;
      const headers = {
        ...security,
        'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
        // Hashed bundle files never change; everything else is checked on each visit.
        'Cache-Control': file.includes(`${sep}_expo${sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        ETag: tag,
      };
      if (compressible.has(extension)) headers.Vary = 'Accept-Encoding';
      if (unchangedFor(request.headers['if-none-match'], tag)) {
        response.writeHead(304, headers).end();
        return;
      }
      const gzip =
        compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (gzip) {
        const body = await gzipped(opened);
        headers['Content-Encoding'] = 'gzip';
        headers['Content-Length'] = body.length;
        response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      headers['Content-Length'] = fileStat.size;
      if (request.method === 'HEAD') {
        response.writeHead(200, headers).end();
        return;
      }
      response.writeHead(200, headers);
      handleInUse = true;
      // A read that fails half way can no longer change the status: the answer is cut short, and
      // a visitor who leaves early closes the file too.
      pipeline(handle.createReadStream(), response, (error) => {
        if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
          console.error(`Cannot read ${forLog(file)}: ${error.message}`);
        }
      });
    } finally {
      if (!handleInUse) await handle.close();
    }
  }

  return createServer((request, response) => {
    answer(request, response).catch((error) => {
      console.error(`Cannot answer ${forLog(request.url)}: ${forLog(error.message)}`);
      if (response.headersSent) response.destroy();
      else response.writeHead(500, { 'Content-Type': 'text/plain' }).end('Cannot read the file');
    });
  });
}

/**
 * What is made of each version of a file, made once, by whoever asks first, and made again once
 * the file has changed. A making that fails is tried again by the next one to ask.
 */
function keptByVersion() {
  const kept = new Map();
  return {
    made(file, version, make) {
      const known = kept.get(file);
      if (known?.version === version) return known.made;
      const made = make();
      kept.set(file, { version, made });
      made.catch(() => {
        if (kept.get(file)?.made === made) kept.delete(file);
      });
      return made;
    },
  };
}

/** A version of a file, as its size and time of change tell it apart from the one before. */
function versionOf(stat) {
  return `${stat.size.toString(16)}-${Math.round(stat.mtimeMs * 1000).toString(16)}`;
}

/** Whether `ifNoneMatch`, a browser's list of the versions it holds, names `tag`. */
function unchangedFor(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false;
  const held = ifNoneMatch.split(',').map((entry) => entry.trim().replace(/^W\//, ''));
  return held.includes('*') || held.includes(tag.replace(/^W\//, ''));
}

/**
 * The file opened for reading, or null when there is no such file: a folder, or a name longer
 * than the file system takes, is none.
 */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    if (['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG'].includes(error.code)) return null;
    throw error;
  }
  try {
    const fileStat = await handle.stat();
    if (fileStat.isFile()) return { file, handle, stat: fileStat };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/**
 * The scripts written in the page itself (none loaded from a file), each as the browser reads
 * it: the text between its tags, with the line breaks the page's parser makes of "\r\n".
 */
function inlineScripts(pageText) {
  return Array.from(pageText.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi))
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text.replace(/\r\n?/g, '\n'));
}

/**
 * The policy that lets the page run its own files and the scripts written in it, each named by
 * its hash, and nothing else: no script from elsewhere, no script added into the page, no frame
 * around it. The hashes are those of the page given, so the policy follows the page as it is
 * built. Styles may be written in the page and its elements, as the renderer writes them; the
 * page's fonts and pictures come from its own files or are written into it. The page's base is
 * left free: while the page looks for the app's folder it is about:blank, so that nothing loads
 * from a guess, and no script can come from another base anyway.
 */
function contentSecurityPolicy(pageText) {
  const hashes = new Set(
    inlineScripts(pageText).map(
      (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
    ),
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    "object-src 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers for the build whose page is `pageText`: its policy; no guessing of a file's type
 * from its content; and no address of the app's pages, which name the hymn being read, handed
 * on to a site that a link opens.
 */
export function securityHeaders(pageText) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pageText),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The headers, for every address of the app, in the `_headers` file form of static hosts. */
export function headersFile(pageText) {
  const lines = Object.entries(securityHeaders(pageText)).map(
    ([name, value]) => `  ${name}: ${value}`,
  );
  return ['/*', ...lines, ''].join('\n');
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
