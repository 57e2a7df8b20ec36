// The tests and tools drive the machine's own Chromium; no browser is downloaded. CHROMIUM_PATH
// points at another one.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];
// Where packages put it when PATH does not name it: Debian and Ubuntu, snap, macOS.
const knownPlaces = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/snap/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

/** The Chromium to drive, or the one line that says why there is none and what to do. */
export function findChromium({ env = process.env, exists = existsSync } = {}) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    return exists(chosen)
      ? { path: chosen }
      : { problem: `CHROMIUM_PATH=${chosen}: no such file; set it to Chromium's executable` };
  }
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter((folder) => folder !== '')
    .flatMap((folder) => names.map((name) => join(folder, name)));
  const found = [...onPath, ...knownPlaces].find((path) => exists(path));
  if (found) return { path: found };
  return {
    problem:
      `Chromium not found (as ${names.join(' or ')} on PATH, or in ${knownPlaces[0]}): ` +
      'install it, or set CHROMIUM_PATH to its executable',
  };
}

export function chromiumExecutable() {
  const { path, problem } = findChromium();
  if (problem) throw new Error(problem);
  return path;
}

/** Chromium's switches that keep every request of a test or a measurement on this machine. */
export const localOnlyArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
