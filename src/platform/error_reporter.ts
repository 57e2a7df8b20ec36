// The one place where failures end up. An error that escapes an event handler or a wait would
// end the app on Android and iOS; here it is logged in one line and the screen stays as it was.

export function reportError(error: unknown): void {
  console.error(`[hymn-book] ${describeError(error)}`);
}

/** Runs an action of the user's; if it fails, the failure is reported and nothing else happens. */
export function runReported(action: () => void): void {
  try {
    action();
  } catch (error) {
    reportError(error);
  }
}

/** For requests the app makes and does not wait for: their failure is reported when it comes. */
export function reportFailureOf(request: Promise<unknown>): void {
  request.catch(reportError);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
