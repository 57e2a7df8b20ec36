// Writes the production web build to dist/ (or the folder given as the first argument): Expo's
// export, then the catalogue file, which the app reads at run time rather than bundling.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const outputDir = process.argv[2] ?? 'dist';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  { stdio: 'inherit', env },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

mkdirSync(join(outputDir, 'assets'), { recursive: true });
copyFileSync(join('assets', 'cantiques.json'), join(outputDir, 'assets', 'cantiques.json'));
console.log(`Web build written to ${outputDir}/`);
