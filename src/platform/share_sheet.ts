import { Share } from 'react-native';

import { reportFailureOf, runReported } from './error_reporter';
import type { RequestShare } from './share_sheet_types';

/** A phone always has its share sheet, so nothing is ever copied instead. */
export const requestShare: RequestShare = (text, subject) => {
  // Android takes the subject from `title`, iOS (for mail) from the `subject` option.
  runReported(() =>
    reportFailureOf(
      Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }),
    ),
  );
};
