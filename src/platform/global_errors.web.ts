import { reportError } from './error_reporter';

/** Errors that escape everything else are logged once, through the one reporter. */
export function installGlobalErrorReporter(): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportError(event.reason);
  });
}
