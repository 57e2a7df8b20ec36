import { reportError, reportFailureOf, runReported } from './error_reporter';

/**
 * Hands a text and its subject to the browser's share sheet (the Web Share API) and returns at
 * once. A browser without one, like any failed share, only reports the failure.
 */
export function requestShare(text: string, subject: string): void {
  if (typeof navigator.share !== 'function') {
    reportError(new Error('This browser has no share sheet (navigator.share)'));
    return;
  }
  // The API answers with a promise, but a faulty implementation may also throw at once.
  runReported(() => reportFailureOf(navigator.share({ title: subject, text })));
}
