// Prints the Chromium the tests and tools will drive, or says in one line what to do and fails.
// .ci/run asks it before installing one.
import { findChromium } from './chromium.mjs';

const { path, problem } = findChromium();
if (problem) {
  console.error(problem);
  process.exit(1);
}
console.log(path);
