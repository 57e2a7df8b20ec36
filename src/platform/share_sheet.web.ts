import { reportFailureOf, runReported } from './error_reporter';

/**
 * The browser's share sheet (the Web Share API). Most desktop browsers have none: there the text
 * goes to the clipboard, and the caller is told so that it can say it. A clipboard that is
 * refused too, like any failed share, is only reported.
 */
export function requestShare(
  text: string,
  subject: string,
  { onCopiedToClipboard }: { onCopiedToClipboard: () => void },
): void {
  const data = { title: subject, text };
  // The API answers with a promise, but a faulty implementation may also throw at once.
  runReported(() => {
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
      reportFailureOf(navigator.share(data));
      return;
    }
    if (typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('This browser has neither a share sheet nor a clipboard');
    }
    reportFailureOf(navigator.clipboard.writeText(text).then(onCopiedToClipboard));
  });
}
