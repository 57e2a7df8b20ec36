/**
 * What marks a scrolling body as the part of a page that prints, whole, on as many sheets of
 * paper as it takes. The phones print nothing, so there it marks nothing.
 */
export const printedWhole = {};
