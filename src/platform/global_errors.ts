import { reportError } from './error_reporter';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { setGlobalHandler(handler: GlobalErrorHandler): void };

/** Errors that escape everything else are logged rather than ending the app. */
export function installGlobalErrorReporter(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportError(error));
}
