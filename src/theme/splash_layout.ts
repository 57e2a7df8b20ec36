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

/**
 * The most the system's text size enlarges the splash screen's texts: twice, Android's largest.
 * The splash screen cannot scroll, so the platforms' own fixed screens do the same: at iOS's
 * largest sizes (3.5 times) the name ran to five lines, "VUZIVER" broke inside the word, and the
 * column stood about 790 points high on a 667-point iPhone SE, the logo and the version cut.
 * Capped, the column (its two gaps closing up first where it must) holds on a 667-point iPhone
 * and a 640-point Android phone at every text size.
 */
export const splashTextMaxScale = 2;
