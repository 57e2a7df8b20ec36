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
