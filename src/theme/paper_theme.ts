import { configureFonts, MD3LightTheme } from 'react-native-paper';

import { paperFontFamily } from '../platform/renderer';

/** Paper's default light theme, its text in the platform's own font like all other text. */
export const paperTheme =
  paperFontFamily === undefined
    ? MD3LightTheme
    : { ...MD3LightTheme, fonts: configureFonts({ config: { fontFamily: paperFontFamily } }) };
