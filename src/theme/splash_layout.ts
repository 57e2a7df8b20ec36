import { textSize } from '.';

/**
 * The splash screen's column, top to bottom, in points: the logo, a gap, the book's name on
 * three lines, a wider gap, the maker and the version. The text sizes are those before the
 * system's text size applies, which makes the column taller and moves the logo up the screen:
 * the logo's place is no fixed point that a launch screen could draw it at.
 */
export const splashLayout = {
  logoSize: 150,
  logoGap: 20,
  nameSize: textSize.huge,
  makerGap: 70,
  makerSize: textSize.extraLarge,
  versionSize: textSize.medium,
} as const;
