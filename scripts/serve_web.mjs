// Serves the production web build on 127.0.0.1, compressed as a real host would send it.
// Usage: node scripts/serve_web.mjs [folder] [port]   (defaults: dist, 8080; PORT also works)
//        node scripts/serve_web.mjs --check-port [port]   only checks that the port is free
import { busyPortMessage, portIsFree, serveWebBuild } from './web_server.mjs';

const checkOnly = process.argv[2] === '--check-port';
const folder = checkOnly ? undefined : (process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);

function exitWith(message) {
  console.error(message);
  process.exit(1);
}

if (checkOnly) {
  // Checked before the build, so that a taken port is told at once, not after the whole build.
  if (!(await portIsFree(port))) exitWith(busyPortMessage(port));
} else {
  try {
    const { url } = await serveWebBuild(folder, port);
    console.log(`Serving ${folder} at ${url}`);
  } catch (error) {
    exitWith(error.message);
  }
}
