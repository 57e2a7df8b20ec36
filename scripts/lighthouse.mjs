// Runs Lighthouse (mobile settings: a mid-range phone on slow 4G, CPU slowed 4x) against the
// served production web build in the machine's Chromium, and prints the scores.
// Usage: npm run audit:web [-- --build]   (--build writes dist/ first; otherwise dist/ is used)
// The build is served on LIGHTHOUSE_PORT, 4390 without it.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { buildWeb } from './build_web.mjs';
import { chromiumExecutable, localOnlyArgs } from './chromium.mjs';
import {
  checkPortIsFree,
  portFrom,
  portSetting,
  PortProblem,
  serveWebBuild,
} from './web_server.mjs';

const setting = portSetting('LIGHTHOUSE_PORT', 4390, 'node scripts/lighthouse.mjs');
let served;
try {
  const port = portFrom(setting);
  // Checked before the build, so that a taken port is told at once.
  await checkPortIsFree(port, setting);
  if (process.argv.includes('--build')) await buildWeb();
  served = await serveWebBuild('dist', port, { setting });
} catch (error) {
  if (!(error instanceof PortProblem)) throw error;
  console.error(error.message);
  process.exit(1);
}
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...localOnlyArgs,
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({
  chromePath: chromiumExecutable(),
  chromeFlags: flags,
});
try {
  const result = await lighthouse(served.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  const { categories, audits } = result.lhr;
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  console.log(
    `Lighthouse ${result.lhr.lighthouseVersion}, mobile (simulated slow 4G, 4x CPU slowdown)`,
  );
  console.table({
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best practices': score('best-practices'),
    seo: score('seo'),
  });
  const metric = (id) => audits[id]?.displayValue ?? 'n/a';
  console.table({
    'First Contentful Paint': metric('first-contentful-paint'),
    'Largest Contentful Paint': metric('largest-contentful-paint'),
    'Total Blocking Time': metric('total-blocking-time'),
    'Cumulative Layout Shift': metric('cumulative-layout-shift'),
    'Speed Index': metric('speed-index'),
    'Transferred on first load': metric('total-byte-weight'),
  });
  for (const [id, category] of Object.entries(categories)) {
    const failed = category.auditRefs
      .map((ref) => audits[ref.id])
      .filter(
        (audit) =>
          audit &&
          audit.score !== null &&
          audit.score < 0.9 &&
          audit.scoreDisplayMode !== 'informative',
      );
    if (failed.length > 0)
      console.log(
        `${id}: ${failed.map((audit) => `${audit.id} (${audit.displayValue ?? audit.score})`).join(', ')}`,
      );
  }
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/lighthouse.json', JSON.stringify(result.lhr, null, 2));
  console.log('Full report: bench-results/lighthouse.json');
} finally {
  await chrome.kill();
  await served.stop();
}
