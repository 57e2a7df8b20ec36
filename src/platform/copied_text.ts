/**
 * What marks a label (a verse's number) that, copied with the text set beside it, comes out on
 * the same line as that text, a space between them. Text on the phones is not selected and
 * copied, so there it marks nothing.
 */
export const copiedBesideNext = {};
