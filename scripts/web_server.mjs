// The static server for the production web build: compressed as a real host would send it, with
// the caching a host should use. scripts/serve_web.mjs runs it; the browser tests, the benchmarks
// and the Lighthouse audit run it in their own process.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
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
 * served.
 */
export function createWebServer(folder, { basePath = '/' } = {}) {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run build:web" first.`);
  }

  function fileFor(urlPath) {
    const decoded = decodeURIComponent(urlPath.split('?')[0]);
    if (!decoded.startsWith(basePath)) return null;
    const candidate = normalize(join(root, decoded.slice(basePath.length)));
    // Only files inside the build folder are ever served.
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    return extname(decoded) === '' ? join(root, 'index.html') : null;
  }

  return createServer((request, response) => {
    let file;
    try {
      file = fileFor(request.url ?? '/');
    } catch {
      file = null;
    }
    if (file === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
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
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
}

/** Whether nothing listens on `port` yet, found by listening there for a moment. */
export function portIsFree(port) {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? answer(false) : fail(error)));
    probe.listen(port, host, () => probe.close(() => answer(true)));
  });
}

/** The one line that tells someone whose port is taken what to do. */
export function busyPortMessage(port) {
  const other = port === 8081 ? 8082 : 8081;
  return `Port ${port} on ${host} is in use: stop what uses it, or pick another port, e.g. PORT=${other} npm start`;
}

/**
 * Serves the build in `folder` on `port` (0: any free port). Resolves once it listens, with its
 * address and a way to stop it; a taken port is refused with the one line that says what to do,
 * so that another program's server is never measured or tested in place of this build.
 */
export function serveWebBuild(folder, port, options) {
  const server = createWebServer(folder, options);
  return new Promise((resolveServed, refuse) => {
    server.once('error', (error) =>
      refuse(error.code === 'EADDRINUSE' ? new Error(busyPortMessage(port)) : error),
    );
    server.listen(port, host, () => {
      const listening = server.address().port;
      resolveServed({
        port: listening,
        url: `http://${host}:${listening}${options?.basePath ?? '/'}`,
        stop: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
