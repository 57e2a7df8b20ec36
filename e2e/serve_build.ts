import type { FullConfig } from '@playwright/test';

import { serveWebBuild } from '../scripts/web_server.mjs';
import { e2ePort, e2ePortSetting, stopForPort } from './port';

/**
 * Serves the exported build for the whole run, in this process. A port where another program
 * already listens is refused in the project's own words before any test starts: that program is
 * perhaps another app's server, and would be tested in place of this build.
 */
export default async function serveBuild(_config: FullConfig): Promise<() => Promise<void>> {
  try {
    const served = await serveWebBuild('dist', e2ePort, { setting: e2ePortSetting });
    return served.stop;
  } catch (error) {
    return stopForPort(error);
  }
}
