import { existsSync } from 'node:fs';

// The tests and tools drive the machine's own Chromium (Debian's package by default); no browser
// is downloaded. CHROMIUM_PATH points elsewhere.
export function chromiumExecutable() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  return found;
}

/** Chromium's switches that keep every request of a test or a measurement on this machine. */
export const localOnlyArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
