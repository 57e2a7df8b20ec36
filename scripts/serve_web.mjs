// Serves the production web build on 127.0.0.1, compressed as a real host would send it, until
// the process is stopped.
// Usage: node scripts/serve_web.mjs [folder]   (default: dist; PORT picks the port, 8080 without)
//        node scripts/serve_web.mjs --check-port   only checks that the port can be listened on
import { checkPortIsFree, portFrom, portSetting, serveWebBuild } from './web_server.mjs';

const setting = portSetting('PORT', 8080, 'node scripts/serve_web.mjs');

function exitWith(message) {
  console.error(message);
  process.exit(1);
}

let port;
try {
  port = portFrom(setting);
} catch (error) {
  exitWith(error.message);
}

if (process.argv[2] === '--check-port') {
  // Checked before the build, so that a taken port is told at once, not after the whole build.
  await checkPortIsFree(port, setting).catch((error) => exitWith(error.message));
} else {
  const folder = process.argv[2] ?? 'dist';
  try {
    const { url, stop } = await serveWebBuild(folder, port, { setting });
    console.log(`Serving ${folder} at ${url} (Ctrl+C stops it)`);
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
      process.once(signal, () => stop().then(() => process.exit(0)));
    }
  } catch (error) {
    exitWith(error.message);
  }
}
