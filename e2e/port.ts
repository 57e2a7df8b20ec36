import { portFrom, portSetting, PortProblem } from '../scripts/web_server.mjs';

// A port no common development server takes by default; E2E_PORT picks another.
export const e2ePortSetting = portSetting('E2E_PORT', 29451, 'npx playwright test');

/** Ends the run with the one line that says what to do, rather than a trace into this file. */
export function stopForPort(error: unknown): never {
  if (!(error instanceof PortProblem)) throw error;
  console.error(error.message);
  process.exit(1);
}

function readPort(): number {
  try {
    return portFrom(e2ePortSetting);
  } catch (error) {
    return stopForPort(error);
  }
}

export const e2ePort = readPort();
