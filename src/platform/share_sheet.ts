import { Share } from 'react-native';

import { reportFailureOf, runReported } from './error_reporter';

/** What the caller of a share request hears back: only where the text went instead of a sheet. */
export type ShareFollowUp = {
  /** The platform had no share sheet, so the text was put on the clipboard. */
  onCopiedToClipboard: () => void;
};

/**
 * Hands a text and its subject to the platform's share sheet and returns at once. The outcome
 * is not waited for; a failure, at once or later, goes to the error reporter.
 */
export type RequestShare = (text: string, subject: string, followUp: ShareFollowUp) => void;

/** Android and iOS always have their share sheet, so nothing is ever copied instead. */
export const requestShare: RequestShare = (text, subject) => {
  // Android takes the subject from `title`, iOS (for mail) from the `subject` option.
  runReported(() =>
    reportFailureOf(
      Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }),
    ),
  );
};
