// Prints the security headers for the web build in a folder (dist unless told), in the
// `_headers` file form that static hosts read, for a host to send them as
// scripts/web_server.mjs does.
// Usage: node scripts/web_headers.mjs [folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { headersFile } from './web_server.mjs';

const folder = process.argv[2] ?? 'dist';
let page;
try {
  page = readFileSync(join(folder, 'index.html'), 'utf8');
} catch (error) {
  console.error(`No web build in ${folder} (${error.message}): run "npm run build:web" first.`);
  process.exit(1);
}
process.stdout.write(headersFile(page));
