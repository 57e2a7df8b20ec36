import { Share } from 'react-native';

import { reportFailureOf, runReported } from './error_reporter';

/**
 * Hands a text and its subject to the phone's share sheet and returns at once; the outcome is not
 * waited for, and a failure, at once or later, goes to the error reporter.
 */
export function requestShare(text: string, subject: string): void {
  // Android takes the subject from `title`, iOS (for mail) from the `subject` option.
  runReported(() =>
    reportFailureOf(
      Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }),
    ),
  );
}
